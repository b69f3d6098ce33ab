import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '@/ui/Colors';

/** A broken-link badge under the error screen's lines. */
export const ErrorDrawing = ({ size = 140 }: { size?: number }) => (
  <Svg width={size} height={size} viewBox="0 0 100 100" testID="error-drawing">
    <Circle cx={50} cy={50} r={44} fill={Colors.LIGHT_GRADIENT_1} stroke={Colors.PRIMARY} strokeWidth={4} />
    <Path d="M50 26v30" stroke={Colors.DARK_GREEN} strokeWidth={8} strokeLinecap="round" />
    <Circle cx={50} cy={70} r={5} fill={Colors.DARK_GREEN} />
  </Svg>
);
