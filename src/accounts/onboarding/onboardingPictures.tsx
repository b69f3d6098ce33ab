import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '@/ui/Colors';
import type { DrawingProps } from '@/ui/images/drawings';

// The carousel's pictures, in the same flat style and palette as the kit's drawings.

/** A car on the road to a pin: the driver's side. */
export const Onboarding1 = ({
  width = 260,
  height,
  testID = 'onboarding-1-image',
}: DrawingProps) => (
  <Svg width={width} height={height ?? width} viewBox="0 0 200 200" testID={testID}>
    <Circle cx={100} cy={100} r={90} fill={Colors.LIGHT_GRADIENT_1} />
    <Path d="M20 150h160" stroke={Colors.PRIMARY} strokeWidth={6} strokeLinecap="round" />
    <Path
      d="M40 150h20M90 150h20M140 150h20"
      stroke={Colors.WHITE}
      strokeWidth={3}
      strokeLinecap="round"
    />
    <Path d="M46 128l14-30a10 10 0 0 1 9-6h54a10 10 0 0 1 9 6l14 30z" fill={Colors.SECONDARY} />
    <Rect x={38} y={126} width={124} height={22} rx={8} fill={Colors.SECONDARY} />
    <Path d="M64 124l10-22h22v22zM104 102h20l10 22h-30z" fill={Colors.PRIMARY} />
    <Circle cx={70} cy={148} r={12} fill={Colors.DARK_GREEN} />
    <Circle cx={130} cy={148} r={12} fill={Colors.DARK_GREEN} />
    <Circle cx={70} cy={148} r={4} fill={Colors.WHITE} />
    <Circle cx={130} cy={148} r={4} fill={Colors.WHITE} />
    <Path
      d="M150 40a16 16 0 0 1 16 16c0 12-16 28-16 28s-16-16-16-28a16 16 0 0 1 16-16z"
      fill={Colors.DARK_GREEN}
    />
    <Circle cx={150} cy={56} r={6} fill={Colors.WHITE} />
  </Svg>
);

/** A hotel front with a reception bell: the hotel staff's side. */
export const Onboarding2 = ({
  width = 260,
  height,
  testID = 'onboarding-2-image',
}: DrawingProps) => (
  <Svg width={width} height={height ?? width} viewBox="0 0 200 200" testID={testID}>
    <Circle cx={100} cy={100} r={90} fill={Colors.LIGHT_GRADIENT_1} />
    <Rect x={54} y={44} width={92} height={112} rx={8} fill={Colors.SECONDARY} />
    <Rect x={46} y={36} width={108} height={14} rx={6} fill={Colors.DARK_GREEN} />
    {[0, 1, 2].map((row) =>
      [0, 1, 2].map((col) => (
        <Rect
          key={`${row}-${col}`}
          x={66 + col * 26}
          y={60 + row * 24}
          width={16}
          height={14}
          rx={3}
          fill={Colors.PRIMARY}
        />
      )),
    )}
    <Rect x={86} y={130} width={28} height={26} rx={4} fill={Colors.DARK_GREEN} />
    <Path d="M30 156h140" stroke={Colors.PRIMARY} strokeWidth={6} strokeLinecap="round" />
    <Path d="M150 132a18 18 0 0 1 36 0z" fill={Colors.DARK_GREEN} />
    <Rect x={146} y={132} width={44} height={6} rx={3} fill={Colors.DARK_GREEN} />
    <Circle cx={168} cy={110} r={4} fill={Colors.DARK_GREEN} />
  </Svg>
);

/** A receptionist with a key card. */
export const OnboardingZuppy = ({
  width = 140,
  height,
  testID = 'onboarding-zuppy-image',
}: DrawingProps) => (
  <Svg width={width} height={height ?? width} viewBox="0 0 140 140" testID={testID}>
    <Circle cx={70} cy={70} r={62} fill={Colors.WHITE} stroke={Colors.PRIMARY} strokeWidth={3} />
    <Circle cx={70} cy={52} r={18} fill={Colors.DARK_GREEN} />
    <Path d="M34 112c4-22 18-32 36-32s32 10 36 32z" fill={Colors.SECONDARY} />
    <Path d="M62 82l8 12 8-12" fill={Colors.WHITE} />
    <Rect x={26} y={104} width={88} height={16} rx={4} fill={Colors.DARK_GREEN} />
    <Rect x={92} y={88} width={20} height={14} rx={3} fill={Colors.PRIMARY} />
  </Svg>
);

/** A driver with a cap at the wheel. */
export const OnboardingZupper = ({
  width = 140,
  height,
  testID = 'onboarding-zupper-image',
}: DrawingProps) => (
  <Svg width={width} height={height ?? width} viewBox="0 0 140 140" testID={testID}>
    <Circle cx={70} cy={70} r={62} fill={Colors.WHITE} stroke={Colors.PRIMARY} strokeWidth={3} />
    <Circle cx={70} cy={54} r={17} fill={Colors.DARK_GREEN} />
    <Path d="M50 44a20 12 0 0 1 40 0z" fill={Colors.SECONDARY} />
    <Rect x={46} y={42} width={48} height={5} rx={2.5} fill={Colors.SECONDARY} />
    <Path d="M36 116c4-22 16-32 34-32s30 10 34 32z" fill={Colors.SECONDARY} />
    <Circle cx={70} cy={106} r={20} fill="none" stroke={Colors.DARK_GREEN} strokeWidth={6} />
    <Path d="M52 106h36M70 106v20" stroke={Colors.DARK_GREEN} strokeWidth={5} />
  </Svg>
);
