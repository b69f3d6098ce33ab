/*
 * Draws the two still pictures for a refused and a completed payment as SVG, both built from a
 * dotted outer circle, a thin inner one and a small badge at the top.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '@/ui/Colors';

/**
 * One width sets both sides, so the drawings are square. Their shapes use a 100 by 100 grid that
 * scales with it: at width 300 one unit is 3 wide, and the badge centred at 50, 6 lands at 150,
 * 18. A badge mark must be moved together with its circle.
 */
type DrawingProps = { width?: number; testID?: string };

/** A refused payment: a red dotted ring with a cross at its top. */
export const RoundError = ({ width = 300, testID = 'round-error' }: DrawingProps) => (
  <Svg width={width} height={width} viewBox="0 0 100 100" testID={testID}>
    <Circle cx={50} cy={50} r={44} fill="none" stroke={Colors.LIGHT_RED} strokeWidth={4} strokeDasharray="2 6" strokeLinecap="round" />
    <Circle cx={50} cy={50} r={36} fill="none" stroke={Colors.ERROR} strokeWidth={1.5} opacity={0.35} />
    <Circle cx={50} cy={6} r={5} fill={Colors.ERROR} />
    <Path d="M48 4l4 4M52 4l-4 4" stroke={Colors.WHITE} strokeWidth={1.2} strokeLinecap="round" />
  </Svg>
);

/** A completed payment: a full green ring with a tick at its top. */
export const RoundSuccess = ({ width = 350, testID = 'round-success' }: DrawingProps) => (
  <Svg width={width} height={width} viewBox="0 0 100 100" testID={testID}>
    <Circle cx={50} cy={50} r={44} fill="none" stroke={Colors.PRIMARY} strokeWidth={4} strokeDasharray="2 6" strokeLinecap="round" />
    <Circle cx={50} cy={50} r={36} fill="none" stroke={Colors.SECONDARY} strokeWidth={2} />
    <Circle cx={50} cy={6} r={5} fill={Colors.SECONDARY} />
    <Path d="M47.6 6.2l1.7 1.6 3.2-3.4" stroke={Colors.WHITE} strokeWidth={1.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);
