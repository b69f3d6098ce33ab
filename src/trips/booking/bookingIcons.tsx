import React from 'react';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { FineStroke } from '@/trips/cards/tripIcons';
import { Colors } from '@/ui/Colors';
import type { IconProps } from '@/ui/icons/icons';

// The wizard's own drawings; the icons it shares with the other screens come from the kit and the trip icons.

/** A paper plane spanning the grid corner to corner, larger than the trip screens' SendIcon. */
export const SendWideIcon = (p: IconProps) => (
  <FineStroke {...p} name="send-icon">
    <Path d="M22 2L11 13" />
    <Path d="M22 2l-7 20-4-9-9-4z" />
  </FineStroke>
);

/** A ticket whose right edge has two notches, where TicketIcon's waves out and in like its left. */
export const TicketNotchedIcon = (p: IconProps) => (
  <FineStroke {...p} name="ticket-icon">
    <Path d="M3 8a2 2 0 0 0 0 4v0a2 2 0 0 1 0 4v2h18v-2a2 2 0 0 1 0-4 2 2 0 0 1 0-4V6H3z" />
    <Path d="M14 6v12" strokeDasharray="2 2" />
  </FineStroke>
);

/** Filled forms of the calendar and clock, for the accepted booking's summary. */
export const CalendarFilledIcon = ({ size = 22, testID = 'calendar-active' }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
    <Rect x={3} y={5} width={18} height={16} rx={3} fill={Colors.SECONDARY} />
    <Path d="M8 3v4M16 3v4" stroke={Colors.DARK_GREEN} strokeWidth={1.8} strokeLinecap="round" />
    <Path d="M3 10h18" stroke={Colors.WHITE} strokeWidth={1.8} />
  </Svg>
);

export const ClockFilledIcon = ({ size = 22, testID = 'clock-active' }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
    <Circle cx={12} cy={12} r={10} fill={Colors.SECONDARY} />
    <Path d="M12 7v5l3 2" stroke={Colors.WHITE} strokeWidth={1.8} strokeLinecap="round" fill="none" />
  </Svg>
);

type DrawingProps = { width?: number; height?: number; testID?: string };

// Side views of the four vehicle classes, drawn on one 86 x 85 frame.
const VehicleFrame = ({
  width = 86,
  height = 85,
  testID,
  body,
  color,
  children,
}: DrawingProps & { body: string; color: string; children?: React.ReactNode }) => (
  <Svg width={width} height={height} viewBox="0 0 86 85" testID={testID}>
    <Ellipse cx={43} cy={62} rx={36} ry={4} fill="#000" opacity={0.08} />
    <Path d={body} fill={color} />
    <Path d="M10 48h66" stroke="#FFFFFF" strokeWidth={1.5} opacity={0.5} />
    {children}
    <Circle cx={24} cy={56} r={7} fill={Colors.BLACK} />
    <Circle cx={24} cy={56} r={3} fill={Colors.LIGHT_GRAY} />
    <Circle cx={62} cy={56} r={7} fill={Colors.BLACK} />
    <Circle cx={62} cy={56} r={3} fill={Colors.LIGHT_GRAY} />
  </Svg>
);

const SEDAN_BODY = 'M8 56V46c0-3 2-5 5-5l9-1 8-8c2-2 4-3 7-3h14c3 0 5 1 7 3l7 8 10 2c3 1 4 3 4 6v8z';
const SUV_BODY = 'M8 56V40c0-3 2-5 5-5h5l6-9c1-2 3-3 6-3h26c3 0 5 1 6 3l5 9h3c3 0 5 2 5 5v16z';
const VAN_BODY = 'M6 56V26c0-4 3-7 7-7h46c3 0 5 1 7 4l10 14c1 2 2 3 2 5v14z';

export const Sedan = (p: DrawingProps) => (
  <VehicleFrame {...p} testID={p.testID ?? 'vehicle-sedan'} body={SEDAN_BODY} color={Colors.SECONDARY}>
    <Path d="M33 40l6-6h11v6z M53 34h4l5 6h-9z" fill={Colors.LIGHT_GRADIENT_1} />
  </VehicleFrame>
);

export const ElectricCar = (p: DrawingProps) => (
  <VehicleFrame {...p} testID={p.testID ?? 'vehicle-electric'} body={SEDAN_BODY} color={Colors.PRIMARY}>
    <Path d="M33 40l6-6h11v6z M53 34h4l5 6h-9z" fill={Colors.WHITE} />
    <Path d="M44 42l-4 6h4l-2 5 6-7h-4l2-4z" fill={Colors.DARK_GREEN} />
  </VehicleFrame>
);

export const Suv = (p: DrawingProps) => (
  <VehicleFrame {...p} testID={p.testID ?? 'vehicle-suv'} body={SUV_BODY} color={Colors.DARK_GREEN}>
    <Path d="M27 35l4-7h12v7z M47 28h10l4 7H47z" fill={Colors.LIGHT_GRADIENT_1} />
  </VehicleFrame>
);

export const Van = (p: DrawingProps) => (
  <VehicleFrame {...p} testID={p.testID ?? 'vehicle-van'} body={VAN_BODY} color={Colors.SECONDARY}>
    <Path d="M12 24h14v12H12z M30 24h14v12H30z M48 24h10l8 12H48z" fill={Colors.LIGHT_GRADIENT_1} />
  </VehicleFrame>
);

/** The waiting step's drawing: a car under a ring of dots, as if searching. */
export const WaitingZupper = ({ width = 200, height = 200, testID = 'waiting-zupper' }: DrawingProps) => (
  <Svg width={width} height={height} viewBox="0 0 200 200" testID={testID}>
    <Defs>
      <LinearGradient id="waitFill" x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor={Colors.LIGHT_GRADIENT_1} />
        <Stop offset="1" stopColor={Colors.PRIMARY} />
      </LinearGradient>
    </Defs>
    <Circle cx={100} cy={100} r={92} fill="url(#waitFill)" />
    <Circle
      cx={100}
      cy={100}
      r={74}
      fill="none"
      stroke={Colors.SECONDARY}
      strokeWidth={4}
      strokeDasharray="3 10"
      strokeLinecap="round"
    />
    <G transform="translate(57 62)">
      <Path d={SEDAN_BODY} fill={Colors.DARK_GREEN} />
      <Path d="M33 40l6-6h11v6z M53 34h4l5 6h-9z" fill={Colors.LIGHT_GRADIENT_1} />
      <Circle cx={24} cy={56} r={7} fill={Colors.BLACK} />
      <Circle cx={62} cy={56} r={7} fill={Colors.BLACK} />
    </G>
    <Path d="M100 26a74 74 0 0 1 74 74" fill="none" stroke={Colors.DARK_GREEN} strokeWidth={5} strokeLinecap="round" />
  </Svg>
);

/** Stands in for a driver without a profile picture: larger than the kit's AvatarZupperIcon, with a flat cap. */
export const AvatarZupperLarge = ({ width = 120, height = 120, testID = 'avatar-zupper' }: DrawingProps) => (
  <Svg width={width} height={height} viewBox="0 0 120 120" testID={testID}>
    <Circle cx={60} cy={60} r={60} fill={Colors.LIGHT_GRADIENT_1} />
    <Circle cx={60} cy={46} r={20} fill={Colors.SECONDARY} />
    <Path d="M22 100a38 34 0 0 1 76 0" fill={Colors.SECONDARY} />
    <Path d="M40 36h40l-4-10H44z" fill={Colors.DARK_GREEN} />
  </Svg>
);
