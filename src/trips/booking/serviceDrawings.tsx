/*
 * Draws the pictures for the service tiles as SVG scenes. Each exported drawing passes its width
 * and testID to a shared card, which paints the background first and the scene over it. All
 * coordinates are in the card's 160 by 120 space, so a scene scales with the width and needs no
 * sizes of its own.
 */
import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Colors } from '@/ui/Colors';

/**
 * Only the width is chosen; the height follows as three quarters of it, so 200 gives 150 and the
 * scene is not distorted.
 */
type TileProps = { width: number; testID?: string };

// Service tile pictures: a soft card with one scene each, 4:3.
const Tile = ({ width, testID, children }: TileProps & { children: React.ReactNode }) => (
  <Svg width={width} height={(width * 3) / 4} viewBox="0 0 160 120" testID={testID}>
    <Defs>
      <LinearGradient id="tileSky" x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor={Colors.LIGHT_GRADIENT_1} />
        <Stop offset="1" stopColor={Colors.PRIMARY} />
      </LinearGradient>
    </Defs>
    <Rect x={0} y={0} width={160} height={120} rx={16} fill="url(#tileSky)" />
    {children}
  </Svg>
);

/**
 * Transforms apply from right to left: the shape is first shifted so its middle lies near the
 * origin, then turned, then moved to (80, 52). Turning it before the shift would swing it around
 * its corner.
 */
const Plane = ({ rotate }: { rotate: number }) => (
  <Path
    transform={`translate(80 52) rotate(${rotate}) translate(-32 -14)`}
    d="M0 14c0-2 2-3 4-3h20L38 0h6l-6 11h16l5-6h5l-3 9 3 9h-5l-5-6H38l6 11h-6L24 17H4c-2 0-4-1-4-3z"
    fill={Colors.DARK_GREEN}
  />
);

/**
 * A positive angle turns clockwise, so the plane's right end sits lower here and higher in
 * DropoffDrawing.
 */
export const PickupDrawing = ({ width, testID = 'service-pickup' }: TileProps) => (
  <Tile width={width} testID={testID}>
    <Rect x={0} y={92} width={160} height={28} fill={Colors.SECONDARY} />
    <Path d="M20 106h24M62 106h24M104 106h24" stroke={Colors.WHITE} strokeWidth={3} strokeLinecap="round" />
    <Plane rotate={18} />
  </Tile>
);

export const DropoffDrawing = ({ width, testID = 'service-dropoff' }: TileProps) => (
  <Tile width={width} testID={testID}>
    <Rect x={0} y={92} width={160} height={28} fill={Colors.SECONDARY} />
    <Path d="M20 106h24M62 106h24M104 106h24" stroke={Colors.WHITE} strokeWidth={3} strokeLinecap="round" />
    <Plane rotate={-20} />
  </Tile>
);

export const SnowDrawing = ({ width, testID = 'service-snow' }: TileProps) => (
  <Tile width={width} testID={testID}>
    <Path d="M0 104l44-58 26 30 24-40 66 68v16H0z" fill={Colors.DARK_GREEN} />
    <Path d="M44 46l12 14-8-2-6 6-6-6zM94 36l14 15-8-2-6 7-6-7-8 2z" fill={Colors.WHITE} />
    <Circle cx={130} cy={28} r={10} fill={Colors.LIGHT_YELLOW} />
  </Tile>
);

/**
 * The circles form rows of 2, 3, 2 and 1. Centres in a row are 16 apart with a radius of 8, so
 * neighbours just touch. Keys come from the centres, which must stay distinct.
 */
export const VineyardDrawing = ({ width, testID = 'service-vineyard' }: TileProps) => (
  <Tile width={width} testID={testID}>
    <Path d="M0 96c40-16 120-16 160 0v24H0z" fill={Colors.SECONDARY} />
    <Path d="M80 26v14" stroke={Colors.DARK_GREEN} strokeWidth={3} strokeLinecap="round" />
    <Path d="M80 30c8-10 20-10 26-4-8 2-16 6-26 4z" fill={Colors.DARK_GREEN} />
    {[
      [72, 44],
      [88, 44],
      [64, 58],
      [80, 58],
      [96, 58],
      [72, 72],
      [88, 72],
      [80, 86],
    ].map(([cx, cy]) => (
      <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={8} fill={Colors.VIOLET} />
    ))}
  </Tile>
);
