/*
 * Draws the app's icons as SVG components that take one shared set of props. The line icons pass
 * their shapes to StrokeIcon, which supplies the grid, the stroke and a testID taken from the
 * icon's name. Icons with filled areas build their own Svg, because StrokeIcon turns fill off.
 * withIconDefaults makes variants of an existing icon, so a screen can have its own defaults
 * without a second copy of the drawing.
 */
import React from 'react';
import Svg, { Circle, Line, Path, Polyline } from 'react-native-svg';

export type IconProps = {
  /**
   * Sets both sides; width or height overrides its own side, so size 20 with width 30 draws 30 by
   * 20.
   */
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  /** Line width of the stroked icons, in grid units. */
  strokeWidth?: number;
  /**
   * When left out, the icon falls back to a testID of its own.
   */
  testID?: string;
};

export type IconComponent = React.ComponentType<IconProps>;

/**
 * The name is required because it becomes the testID when the caller gives none.
 */
export type StrokeIconProps = IconProps & { children: React.ReactNode; name: string };

// Line icons on a 24-unit grid, stroked in the given colour.
export const StrokeIcon = ({
  size = 20,
  width,
  height,
  color = '#737373',
  strokeWidth = 2,
  testID,
  name,
  children,
}: StrokeIconProps) => (
  <Svg
    width={width ?? size}
    height={height ?? size}
    viewBox="0 0 24 24"
    fill="none"
    stroke={color}
    strokeWidth={strokeWidth}
    strokeLinecap="round"
    strokeLinejoin="round"
    testID={testID ?? name}
  >
    {children}
  </Svg>
);

/**
 * The same drawing with other defaults (a screen family's size, colour, line or testID). A prop the
 * caller gives still wins; one passed as undefined counts as not given.
 */
export const withIconDefaults = <P extends IconProps>(Icon: React.ComponentType<P>, defaults: Partial<P>) =>
  function IconWithDefaults(props: P) {
    // A key holding undefined would still overwrite the default when spread, so such keys are
    // dropped first. Null, 0 and an empty string stay and win. With defaults of size 32 and teal,
    // passing an undefined size and red gives 32 and red.
    const given = Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined));
    return <Icon {...({ ...defaults, ...given } as P)} />;
  };

/**
 * The second line is just 0.01 long: its round caps turn it into the dot of the exclamation mark,
 * as wide as the stroke.
 */
export const AlertCircleIcon = (p: IconProps) => (
  <StrokeIcon {...p} name="alert-circle-icon">
    <Circle cx={12} cy={12} r={10} />
    <Line x1={12} y1={8} x2={12} y2={12} />
    <Line x1={12} y1={16} x2={12.01} y2={16} />
  </StrokeIcon>
);

export const EyeIcon = (p: IconProps) => (
  <StrokeIcon {...p} name="eye-icon">
    <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
    <Circle cx={12} cy={12} r={3} />
  </StrokeIcon>
);

/**
 * The eye is drawn as open pieces that leave gaps beside the slash, so the outline differs from
 * EyeIcon's and has to be changed separately.
 */
export const EyeOffIcon = (p: IconProps) => (
  <StrokeIcon {...p} name="eye-off-icon">
    <Path d="M9.9 5.2A9.6 9.6 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-2.6 3.5" />
    <Path d="M6.6 6.6C3.8 8.4 2 12 2 12s3.6 7 10 7a9.7 9.7 0 0 0 5.4-1.6" />
    <Path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
    <Line x1={2} y1={2} x2={22} y2={22} />
  </StrokeIcon>
);

/**
 * Three points each, with the tip in the middle, inside a 12 by 6 box centred on the grid. Y grows
 * downwards, so the tip of up is at 9 and its ends are at 15.
 */
const CHEVRON_POINTS = {
  up: '6 15 12 9 18 15',
  down: '6 9 12 15 18 9',
  left: '15 18 9 12 15 6',
  right: '9 18 15 12 9 6',
} as const;

/**
 * Taken from the table's keys, so a new entry there is at once a valid direction.
 */
export type ChevronDirection = keyof typeof CHEVRON_POINTS;

/**
 * Direction is taken out of the props and picks both the points and the name: down gives
 * chevron-down-icon.
 */
export const ChevronIcon = ({ direction, ...p }: IconProps & { direction: ChevronDirection }) => (
  <StrokeIcon {...p} name={`chevron-${direction}-icon`}>
    <Polyline points={CHEVRON_POINTS[direction]} />
  </StrokeIcon>
);

export const ChevronDownIcon = (p: IconProps) => <ChevronIcon {...p} direction="down" />;

/**
 * The handle stops at 16.65, about 8 units from the lens centre, which is where the radius of 7
 * plus half of the default stroke ends.
 */
export const SearchIcon = (p: IconProps) => (
  <StrokeIcon {...p} name="search-icon">
    <Circle cx={11} cy={11} r={7} />
    <Line x1={21} y1={21} x2={16.65} y2={16.65} />
  </StrokeIcon>
);

/**
 * The hole shares its centre, 12 by 9.5, with the arc that forms the top of the pin.
 */
export const LocationIcon = (p: IconProps) => (
  <StrokeIcon {...p} name="location-icon">
    <Path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" />
    <Circle cx={12} cy={9.5} r={2.5} />
  </StrokeIcon>
);

/**
 * The shaft ends at 5 by 12, exactly on the tip of the head, so the two join without a gap.
 */
export const ArrowLeftIcon = (p: IconProps) => (
  <StrokeIcon {...p} name="arrow-left-icon">
    <Line x1={19} y1={12} x2={5} y2={12} />
    <Polyline points="12 19 5 12 12 5" />
  </StrokeIcon>
);

/**
 * The bottom bar is shorter on purpose of the drawing: it ends at 14, the others at 20.
 */
export const MenuIcon = (p: IconProps) => (
  <StrokeIcon {...p} name="menu-icon">
    <Line x1={4} y1={7} x2={20} y2={7} />
    <Line x1={4} y1={12} x2={20} y2={12} />
    <Line x1={4} y1={17} x2={14} y2={17} />
  </StrokeIcon>
);

export const EditIcon = (p: IconProps) => (
  <StrokeIcon {...p} name="edit-icon">
    <Path d="M12 20h9" />
    <Path d="M16.5 3.5a2.1 2.1 0 0 1 3 3L7 19l-4 1 1-4z" />
  </StrokeIcon>
);

export const CloseIcon = (p: IconProps) => (
  <StrokeIcon {...p} name="close-icon">
    <Line x1={18} y1={6} x2={6} y2={18} />
    <Line x1={6} y1={6} x2={18} y2={18} />
  </StrokeIcon>
);

/**
 * Uses the same triangle path as DangerIcon, here as an outline, so a change of shape belongs in
 * both.
 */
export const WarningIcon = (p: IconProps) => (
  <StrokeIcon {...p} name="warning-icon">
    <Path d="M10.3 3.9 1.8 18a2 2 0 0 0 1.7 3h17a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0z" />
    <Line x1={12} y1={9} x2={12} y2={13} />
    <Line x1={12} y1={17} x2={12.01} y2={17} />
  </StrokeIcon>
);

/** A round portrait placeholder: head and shoulders in a disc. */
export const AvatarIcon = ({ size = 40, width, height, color = '#10524B', testID }: IconProps) => (
  <Svg
    width={width ?? size}
    height={height ?? size}
    viewBox="0 0 40 40"
    testID={testID ?? 'avatar-icon'}
  >
    <Circle cx={20} cy={20} r={20} fill="#E1F5F3" />
    <Circle cx={20} cy={16} r={7} fill={color} />
    <Path d="M7 33c2.5-6 7.5-9 13-9s10.5 3 13 9a19.8 19.8 0 0 1-26 0z" fill={color} />
  </Svg>
);

/** A bust with round shoulders, unframed. */
export const PersonPlainIcon = (p: IconProps) => (
  <StrokeIcon {...p} name="person-icon">
    <Circle cx={12} cy={8} r={4} />
    <Path d="M4 21a8 8 0 0 1 16 0" />
  </StrokeIcon>
);

// Profile and settings icons.
export const ProfileActiveIcon = withIconDefaults(PersonPlainIcon, { testID: 'profile-active-icon' });

/**
 * The body outline is left open at the bottom, ending at 5 and 19, outside the two wheels.
 */
export const CarIcon = (p: IconProps) => (
  <StrokeIcon {...p} name="car-icon">
    <Path d="M5 17H3v-5l2-5h14l2 5v5h-2" />
    <Path d="M3 12h18" />
    <Circle cx={7.5} cy={17} r={2} />
    <Circle cx={16.5} cy={17} r={2} />
  </StrokeIcon>
);

export const CourtHouseIcon = (p: IconProps) => (
  <StrokeIcon {...p} name="court-house-icon">
    <Path d="M3 10h18L12 4z" />
    <Line x1={5} y1={10} x2={5} y2={18} />
    <Line x1={9.7} y1={10} x2={9.7} y2={18} />
    <Line x1={14.3} y1={10} x2={14.3} y2={18} />
    <Line x1={19} y1={10} x2={19} y2={18} />
    <Line x1={3} y1={21} x2={21} y2={21} />
  </StrokeIcon>
);

export const CalendarIcon = (p: IconProps) => (
  <StrokeIcon {...p} name="calendar-icon">
    <Path d="M6 5h12a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V8a3 3 0 0 1 3-3z" />
    <Path d="M8 3v4M16 3v4M3 10h18" />
  </StrokeIcon>
);

/**
 * Built while the module loads, so CalendarIcon has to be declared above it. The drawing is
 * identical and just the default testID differs; any active colour comes from the caller.
 */
export const CalendarActiveIcon = withIconDefaults(CalendarIcon, { testID: 'calendar-active-icon' });

/**
 * The hands are one path: from 12 by 7 down to the centre, then out to 15 by 14.
 */
export const ClockIcon = (p: IconProps) => (
  <StrokeIcon {...p} name="clock-icon">
    <Circle cx={12} cy={12} r={9} />
    <Path d="M12 7v5l3 2" />
  </StrokeIcon>
);

export const ClockActiveIcon = withIconDefaults(ClockIcon, { testID: 'clock-active-icon' });

/**
 * Drawn in full here, unlike the calendar and clock variants, which wrap another icon.
 */
export const WalletActiveIcon = (p: IconProps) => (
  <StrokeIcon {...p} name="wallet-active-icon">
    <Path d="M6 6h12a3 3 0 0 1 3 3v8a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V9a3 3 0 0 1 3-3z" />
    <Path d="M16 13h2M6 6l9-3 1 3" />
  </StrokeIcon>
);

/** The warning mark of incomplete data: a filled triangle. */
export const DangerIcon = ({ size = 20, width, height, color = '#D14343', testID }: IconProps) => (
  <Svg width={width ?? size} height={height ?? size} viewBox="0 0 24 24" testID={testID ?? 'danger-icon'}>
    <Path d="M10.3 3.9 1.8 18a2 2 0 0 0 1.7 3h17a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0z" fill={color} />
    <Line x1={12} y1={9} x2={12} y2={13} stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    <Line x1={12} y1={17} x2={12.01} y2={17} stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
  </Svg>
);

export const ChevronRightIcon = (p: IconProps) => <ChevronIcon {...p} direction="right" />;

/**
 * The mark of AlertCircleIcon turned upside down: the dot is at 8 and the bar runs from 12 to 16.
 */
export const InfoIcon = (p: IconProps) => (
  <StrokeIcon {...p} name="info-icon">
    <Circle cx={12} cy={12} r={10} />
    <Line x1={12} y1={16} x2={12} y2={12} />
    <Line x1={12} y1={8} x2={12.01} y2={8} />
  </StrokeIcon>
);

/**
 * The page outline closes diagonally from 19 by 8 to 14 by 3, and the first polyline adds the
 * folded corner against that edge.
 */
export const DocumentUploadIcon = (p: IconProps) => (
  <StrokeIcon {...p} name="document-upload-icon">
    <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
    <Polyline points="14 3 14 8 19 8" />
    <Polyline points="9 14 12 11 15 14" />
    <Line x1={12} y1={11} x2={12} y2={18} />
  </StrokeIcon>
);

/**
 * Color fills the disc, while the tick stays white with a fixed line width, so strokeWidth has no
 * effect here.
 */
export const SuccessRoundedIcon = ({ size = 20, width, height, color = '#2EC4B6', testID }: IconProps) => (
  <Svg width={width ?? size} height={height ?? size} viewBox="0 0 24 24" testID={testID ?? 'success-rounded-icon'}>
    <Circle cx={12} cy={12} r={10} fill={color} />
    <Polyline points="7.5 12.5 10.5 15.5 16.5 9" fill="none" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/** The driver's portrait placeholder: a capped head in a disc. */
export const AvatarZupperIcon = ({ size = 40, width, height, color = '#10524B', testID }: IconProps) => (
  <Svg width={width ?? size} height={height ?? size} viewBox="0 0 40 40" testID={testID ?? 'avatar-zupper-icon'}>
    <Circle cx={20} cy={20} r={20} fill="#E1F5F3" />
    <Circle cx={20} cy={17} r={6.5} fill={color} />
    <Path d="M12.5 12.5c1.5-4 4.5-5.5 7.5-5.5s6 1.5 7.5 5.5z" fill="#2EC4B6" />
    <Path d="M7 33c2.5-6 7.5-9 13-9s10.5 3 13 9a19.8 19.8 0 0 1-26 0z" fill={color} />
  </Svg>
);
