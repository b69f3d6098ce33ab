import React from 'react';
import Svg, { Circle, Line, Path, Polyline } from 'react-native-svg';

export type IconProps = {
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  testID?: string;
};

export type IconComponent = React.ComponentType<IconProps>;

type StrokeIconProps = IconProps & { children: React.ReactNode; name: string };

// Line icons on a 24-unit grid, stroked in the given colour.
const StrokeIcon = ({
  size = 20,
  width,
  height,
  color = '#737373',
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
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
    testID={testID ?? name}
  >
    {children}
  </Svg>
);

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

export const EyeOffIcon = (p: IconProps) => (
  <StrokeIcon {...p} name="eye-off-icon">
    <Path d="M9.9 5.2A9.6 9.6 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-2.6 3.5" />
    <Path d="M6.6 6.6C3.8 8.4 2 12 2 12s3.6 7 10 7a9.7 9.7 0 0 0 5.4-1.6" />
    <Path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
    <Line x1={2} y1={2} x2={22} y2={22} />
  </StrokeIcon>
);

export const ChevronDownIcon = (p: IconProps) => (
  <StrokeIcon {...p} name="chevron-down-icon">
    <Polyline points="6 9 12 15 18 9" />
  </StrokeIcon>
);

export const SearchIcon = (p: IconProps) => (
  <StrokeIcon {...p} name="search-icon">
    <Circle cx={11} cy={11} r={7} />
    <Line x1={21} y1={21} x2={16.65} y2={16.65} />
  </StrokeIcon>
);

export const ArrowLeftIcon = (p: IconProps) => (
  <StrokeIcon {...p} name="arrow-left-icon">
    <Line x1={19} y1={12} x2={5} y2={12} />
    <Polyline points="12 19 5 12 12 5" />
  </StrokeIcon>
);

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
