/*
 * Gives the account screens their line icons, drawn with the shared kit's stroke wrapper but with
 * a default size of 20 and a dark green colour. The drawings pass the caller's props on to that
 * wrapper, so a screen can still choose its own size or colour.
 */
import React from 'react';
import { Circle, Line, Path, Polyline } from 'react-native-svg';

import { Colors } from '@/ui/Colors';
import * as Kit from '@/ui/icons/icons';
import { StrokeIcon, withIconDefaults, type IconProps } from '@/ui/icons/icons';

/** The account screens' look. */
const accountLook = { size: 20, color: Colors.DARK_GREEN };

// Line icons of the account screens, on the kit's 24-unit grid.
const Stroke = withIconDefaults(StrokeIcon, accountLook);

/**
 * Reuses the kit's own drawing and changes only its defaults.
 */
export const LocationIcon = withIconDefaults(Kit.LocationIcon, accountLook);

/**
 * The name comes after the spread props, so a caller cannot replace it; the other icons below do
 * the same.
 */
export const UploadIcon = (p: IconProps) => (
  <Stroke {...p} name="upload-icon">
    <Path d="M21 15v4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-4" />
    <Polyline points="17 8 12 3 7 8" />
    <Line x1={12} y1={3} x2={12} y2={15} />
  </Stroke>
);

export const CheckCircleIcon = (p: IconProps) => (
  <Stroke {...p} name="check-icon">
    <Circle cx={12} cy={12} r={9} />
    <Polyline points="8 12.5 11 15.5 16 9.5" />
  </Stroke>
);

/**
 * The second line is only 0.01 long, which leaves just a dot over the stem.
 */
export const InfoIcon = (p: IconProps) => (
  <Stroke {...p} name="info-icon">
    <Circle cx={12} cy={12} r={9} />
    <Line x1={12} y1={11} x2={12} y2={16} />
    <Line x1={12} y1={8} x2={12.01} y2={8} />
  </Stroke>
);

/**
 * The shaft ends at x 19, exactly where the two strokes of the head meet.
 */
export const ArrowRightIcon = (p: IconProps) => (
  <Stroke {...p} name="arrow-right-icon">
    <Line x1={5} y1={12} x2={19} y2={12} />
    <Polyline points="12 5 19 12 12 19" />
  </Stroke>
);

export const ImageIcon = (p: IconProps) => (
  <Stroke {...p} name="image-icon">
    <Path d="M5 4h14a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z" />
    <Circle cx={8.5} cy={9} r={1.5} />
    <Polyline points="21 15 16 10 5 20" />
  </Stroke>
);

/**
 * Closing the path draws the cut corner from (20, 9) to (14, 3), and the polyline adds the fold
 * beneath it.
 */
export const FileIcon = (p: IconProps) => (
  <Stroke {...p} name="file-icon">
    <Path d="M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V9z" />
    <Polyline points="14 3 14 9 20 9" />
  </Stroke>
);
