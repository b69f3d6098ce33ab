/*
 * Draws the tab screens' icons as SVG on a 24-unit grid. Most pass their shapes to Stroke, which
 * applies size, colour, round line ends and a default test id; SuccessRoundedIcon and BellIcon
 * build their own Svg because they mix fills and strokes. paymentIcons gathers three of them for
 * lookup by name.
 */
import React from 'react';
import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

/**
 * size sets both width and height, and the drawing scales with it because the viewBox stays at 24
 * units. Each icon has its own defaults for what is left out.
 */
export type TabIconProps = { size?: number; color?: string; testID?: string };

// Line icons on a 24-unit grid, stroked in the given colour.
const Stroke = ({
  size = 18,
  color = '#2EC4B6',
  testID,
  name,
  children,
}: TabIconProps & { name: string; children: React.ReactNode }) => (
  <Svg
    width={size}
    height={size}
    viewBox="0 0 24 24"
    fill="none"
    stroke={color}
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
    testID={testID ?? name}
  >
    {children}
  </Svg>
);

export const CalendarIcon = (p: TabIconProps) => (
  <Stroke {...p} name="calendar-icon">
    <Rect x={3} y={5} width={18} height={16} rx={3} />
    <Path d="M8 3v4M16 3v4M3 10h18" />
  </Stroke>
);

/**
 * The path meets the circles at their edges: it starts at x 8.5, which is 6 + 2.5, and ends at
 * 15.5, which is 18 - 2.5. Move a circle and the path must move too.
 */
export const RouteIcon = (p: TabIconProps) => (
  <Stroke {...p} name="route-icon">
    <Circle cx={6} cy={19} r={2.5} />
    <Circle cx={18} cy={5} r={2.5} />
    <Path d="M8.5 19H16a3.5 3.5 0 0 0 0-7H8a3.5 3.5 0 0 1 0-7h7.5" />
  </Stroke>
);

export const PersonIcon = (p: TabIconProps) => (
  <Stroke {...p} name="person-icon">
    <Circle cx={12} cy={8} r={4} />
    <Path d="M4 21a8 8 0 0 1 16 0" />
  </Stroke>
);

export const TicketIcon = (p: TabIconProps) => (
  <Stroke {...p} name="ticket-icon">
    <Path d="M3 8a2 2 0 0 0 0 4v0a2 2 0 0 1 0 4v1a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-1a2 2 0 0 1 0-4 2 2 0 0 1 0-4V7a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2z" />
    <Path d="M14 5v2M14 11v2M14 17v2" />
  </Stroke>
);

/** The booking a driver was assigned to: a steering wheel. */
export const ReservationIcon = (p: TabIconProps) => (
  <Stroke {...p} name="reservation-icon">
    <Circle cx={12} cy={12} r={9} />
    <Circle cx={12} cy={12} r={2.5} />
    <Path d="M3.5 10.5 9.6 11.5M14.4 11.5l6.1-1M12 14.5V21" />
  </Stroke>
);

export const ArrowRightIcon = (p: TabIconProps) => (
  <Stroke {...p} name="arrow-right-icon">
    <Line x1={5} y1={12} x2={19} y2={12} />
    <Polyline points="12 5 19 12 12 19" />
  </Stroke>
);

export const ChevronLeftIcon = (p: TabIconProps) => (
  <Stroke {...p} name="chevron-left-icon">
    <Polyline points="15 18 9 12 15 6" />
  </Stroke>
);

/**
 * Mirror image of ChevronLeftIcon, each x becoming 24 - x.
 */
export const ChevronRightIcon = (p: TabIconProps) => (
  <Stroke {...p} name="chevron-right-icon">
    <Polyline points="9 18 15 12 9 6" />
  </Stroke>
);

export const TickCircleIcon = (p: TabIconProps) => (
  <Stroke {...p} name="tick-circle-icon">
    <Circle cx={12} cy={12} r={9} />
    <Polyline points="8 12.5 11 15.5 16 9.5" />
  </Stroke>
);

export const CrossCircleIcon = (p: TabIconProps) => (
  <Stroke {...p} name="cross-circle-icon">
    <Circle cx={12} cy={12} r={9} />
    <Path d="M9 9l6 6M15 9l-6 6" />
  </Stroke>
);

export const ClockCustomIcon = (p: TabIconProps) => (
  <Stroke {...p} name="clock-custom-icon">
    <Circle cx={12} cy={12} r={9} />
    <Path d="M12 7v5l3 2" />
  </Stroke>
);

/**
 * A filled disc, so color is the fill here, while the tick stays white.
 */
export const SuccessRoundedIcon = (p: TabIconProps) => (
  <Svg width={p.size ?? 24} height={p.size ?? 24} viewBox="0 0 24 24" testID={p.testID ?? 'success-rounded-icon'}>
    <Circle cx={12} cy={12} r={10} fill={p.color ?? '#10524B'} />
    <Polyline
      points="7.5 12.5 10.5 15.5 16.5 9"
      fill="none"
      stroke="#FFFFFF"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

/**
 * The last line is only 0.01 long; its round caps turn it into the dot of the exclamation mark.
 */
export const WarningIcon = (p: TabIconProps) => (
  <Stroke {...p} name="warning-icon">
    <Path d="M10.3 3.9 1.8 18a2 2 0 0 0 1.7 3h17a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0z" />
    <Line x1={12} y1={9} x2={12} y2={13} />
    <Line x1={12} y1={17} x2={12.01} y2={17} />
  </Stroke>
);

/**
 * The two short bars end where the S curve begins and ends, at y 7.8 and 16.2.
 */
export const DollarCircleIcon = (p: TabIconProps) => (
  <Stroke {...p} name="dollar-circle-icon">
    <Circle cx={12} cy={12} r={9} />
    <Path d="M14.5 9.2c-.5-.9-1.4-1.4-2.5-1.4-1.5 0-2.6.8-2.6 2s1.1 1.7 2.6 2.1 2.7.9 2.7 2.2-1.2 2.1-2.7 2.1c-1.2 0-2.2-.6-2.7-1.5M12 6v1.8M12 16.2V18" />
  </Stroke>
);

/**
 * active is taken out of the props and decides both the test id and the dot. The dot comes last so
 * that it covers the bell's outline; with its border it reaches x 22.25 and y 0.75, still inside
 * the grid.
 */
export const BellIcon = ({ active, ...p }: TabIconProps & { active?: boolean }) => (
  <Svg width={p.size ?? 28} height={p.size ?? 28} viewBox="0 0 24 24" testID={active ? 'bell-active' : 'bell'}>
    <Path
      d="M18 8a6 6 0 0 0-12 0c0 7-3 9-3 9h18s-3-2-3-9M13.7 21a2 2 0 0 1-3.4 0"
      fill="none"
      stroke={p.color ?? '#10524B'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
    {active ? <Circle cx={18} cy={5} r={3.5} fill="#2EC4B6" stroke="#FCFCFC" strokeWidth={1.5} /> : null}
  </Svg>
);

/**
 * Must stay below the icons it names: they are const values and cannot be read before their
 * declarations have run. as const keeps the keys and values readonly for the compiler.
 */
export const paymentIcons = {
  Warning: WarningIcon,
  SuccessRounded: SuccessRoundedIcon,
  ClockCustom: ClockCustomIcon,
} as const;
