import React from 'react';
import Svg, { Circle, Line, Path, Polyline } from 'react-native-svg';

import type { IconProps } from '@/ui/icons/icons';

// Line icons of the account screens, on the kit's 24-unit grid.
const Stroke = ({
  size = 20,
  color = '#10524B',
  testID,
  children,
}: IconProps & { children: React.ReactNode }) => (
  <Svg
    width={size}
    height={size}
    viewBox="0 0 24 24"
    fill="none"
    stroke={color}
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
    testID={testID}
  >
    {children}
  </Svg>
);

export const LocationIcon = (p: IconProps) => (
  <Stroke testID="location-icon" {...p}>
    <Path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" />
    <Circle cx={12} cy={9.5} r={2.5} />
  </Stroke>
);

export const UploadIcon = (p: IconProps) => (
  <Stroke testID="upload-icon" {...p}>
    <Path d="M21 15v4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-4" />
    <Polyline points="17 8 12 3 7 8" />
    <Line x1={12} y1={3} x2={12} y2={15} />
  </Stroke>
);

export const CheckCircleIcon = (p: IconProps) => (
  <Stroke testID="check-icon" {...p}>
    <Circle cx={12} cy={12} r={9} />
    <Polyline points="8 12.5 11 15.5 16 9.5" />
  </Stroke>
);

export const InfoIcon = (p: IconProps) => (
  <Stroke testID="info-icon" {...p}>
    <Circle cx={12} cy={12} r={9} />
    <Line x1={12} y1={11} x2={12} y2={16} />
    <Line x1={12} y1={8} x2={12.01} y2={8} />
  </Stroke>
);

export const ArrowRightIcon = (p: IconProps) => (
  <Stroke testID="arrow-right-icon" {...p}>
    <Line x1={5} y1={12} x2={19} y2={12} />
    <Polyline points="12 5 19 12 12 19" />
  </Stroke>
);

export const ImageIcon = (p: IconProps) => (
  <Stroke testID="image-icon" {...p}>
    <Path d="M5 4h14a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z" />
    <Circle cx={8.5} cy={9} r={1.5} />
    <Polyline points="21 15 16 10 5 20" />
  </Stroke>
);

export const FileIcon = (p: IconProps) => (
  <Stroke testID="file-icon" {...p}>
    <Path d="M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V9z" />
    <Polyline points="14 3 14 9 20 9" />
  </Stroke>
);
