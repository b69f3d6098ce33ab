/*
 * Draws two fixed portraits as vector shapes, so no image has to be loaded. Both use a 92-unit
 * square grid that scales to the requested size. Shapes paint in order, each over the ones before:
 * disc, shoulders, face, then cap or hair, so moving one changes what it covers.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '@/ui/Colors';

/**
 * Size sets both width and height, so the disc stays round; each portrait has its own default
 * testID.
 */
type AvatarProps = { size?: number; testID?: string };

/** The default driver portrait: a figure with a cap on a light disc. */
export const DriverAvatar = ({ size = 92, testID = 'driver-avatar' }: AvatarProps) => (
  <Svg width={size} height={size} viewBox="0 0 92 92" testID={testID}>
    <Circle cx={46} cy={46} r={46} fill={Colors.LIGHT_GRADIENT_1} />
    <Path d="M18 80c4-16 15-24 28-24s24 8 28 24a46 46 0 0 1-56 0z" fill={Colors.SECONDARY} />
    <Circle cx={46} cy={38} r={15} fill="#F2C9A0" />
    <Path d="M29 34c0-11 8-17 17-17s17 6 17 17z" fill={Colors.DARK_GREEN} />
    <Rect x={26} y={32} width={40} height={5} rx={2.5} fill={Colors.DARK_GREEN} />
  </Svg>
);

/** The hotel staff portrait: a figure with a bow tie. */
export const HotelStaffAvatar = ({ size = 92, testID = 'hotel-avatar' }: AvatarProps) => (
  <Svg width={size} height={size} viewBox="0 0 92 92" testID={testID}>
    <Circle cx={46} cy={46} r={46} fill={Colors.LIGHT_GRADIENT_1} />
    <Path d="M18 80c4-16 15-24 28-24s24 8 28 24a46 46 0 0 1-56 0z" fill={Colors.DARK_GREEN} />
    <Path d="M38 60l8 5 8-5v8l-8-3-8 3z" fill={Colors.PRIMARY} />
    <Circle cx={46} cy={38} r={15} fill="#E8B88C" />
    <Path d="M31 36c0-10 7-16 15-16s15 6 15 16c-4-5-9-7-15-7s-11 2-15 7z" fill="#5B3A29" />
  </Svg>
);
