/*
 * Draws the app's pictures as vector shapes, each a stateless function of its props. A drawing is
 * laid out in the fixed coordinates of its own viewBox, and width and height only scale that
 * space, so numbers inside the shapes are viewBox units rather than screen points. When height is
 * left out it is derived from width by the viewBox's proportions. Shapes are painted in the order
 * they are written, so moving one changes what it covers.
 */
import React from 'react';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/**
 * Passing width alone keeps a drawing's proportions. Passing height alone leaves width at its
 * default: a Logo with height 80 is still 160 wide, and the picture is scaled to fit and centred
 * in that box, not stretched. Since heights are chosen with ??, an explicit 0 is kept. The
 * drawings that don't take color out of their props have a fixed palette.
 */
export type DrawingProps = { width?: number; height?: number; color?: string; testID?: string };

/** The word mark: a geometric lower-case "zup". */
export const Zup = ({
  width = 90,
  height,
  color = '#10524B',
  testID = 'zup-logo',
}: DrawingProps) => (
  <Svg width={width} height={height ?? (width * 44) / 90} viewBox="0 0 90 44" testID={testID}>
    <G fill="none" stroke={color} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M5 8h20L5 30h20" />
      <Path d="M36 8v12a10 10 0 0 0 20 0V8" />
      <Path d="M67 40V8" />
      <Path d="M67 13a9 9 0 1 1 0 12" />
    </G>
  </Svg>
);

/** A dotted ring with one bright arc; Loading turns it. */
export const Round = ({
  width = 180,
  height,
  color = '#2EC4B6',
  testID = 'loading-ring',
}: DrawingProps) => (
  <Svg width={width} height={height ?? width} viewBox="0 0 100 100" testID={testID}>
    <Circle
      cx={50}
      cy={50}
      r={44}
      fill="none"
      stroke="#9FE4DD"
      strokeWidth={4}
      strokeDasharray="2 6"
      strokeLinecap="round"
    />
    <Path
      d="M50 6a44 44 0 0 1 44 44"
      fill="none"
      stroke={color}
      strokeWidth={5}
      strokeLinecap="round"
    />
  </Svg>
);

/**
 * The gradient runs straight down, because x1 equals x2 while y goes from 0 to 1 across the filled
 * square. The fill finds it by name, so the id and the url(#logoFill) reference must change
 * together. The letters are separate strokes placed for this 160-unit square, so a change to the
 * shapes in Zup doesn't reach them.
 */
export const Logo = ({ width = 160, height, testID = 'logo' }: DrawingProps) => (
  <Svg width={width} height={height ?? width} viewBox="0 0 160 160" testID={testID}>
    <Defs>
      <LinearGradient id="logoFill" x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#07A999" />
        <Stop offset="1" stopColor="#134641" />
      </LinearGradient>
    </Defs>
    <Rect x={8} y={8} width={144} height={144} rx={36} fill="url(#logoFill)" />
    <G fill="none" stroke="#FCFCFC" strokeWidth={9} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M30 58h28L30 92h28" />
      <Path d="M72 58v18a14 14 0 0 0 28 0V58" />
      <Path d="M116 110V58" />
      <Path d="M116 65a13 13 0 1 1 0 17" />
    </G>
  </Svg>
);

/**
 * The pin's point is at (20, 48) in a 40 by 52 box, so it sits 4 units above the bottom edge, with
 * the shadow ellipse around it. Code that lines the point up with a map position has to allow for
 * that gap. The shadow comes first so that the pin covers it. Height follows width at 52/40: a
 * width of 60 gives 78. The color prop tints the body only.
 */
export const MarkerIcon = ({
  width = 40,
  height,
  color = '#10524B',
  testID = 'marker-icon',
}: DrawingProps) => (
  <Svg width={width} height={height ?? (width * 52) / 40} viewBox="0 0 40 52" testID={testID}>
    <Ellipse cx={20} cy={49} rx={7} ry={2.5} fill="#000" opacity={0.2} />
    <Path
      d="M20 2C10.6 2 3 9.4 3 18.6 3 31 20 48 20 48s17-17 17-29.4C37 9.4 29.4 2 20 2z"
      fill={color}
    />
    <Circle cx={20} cy={18.5} r={7} fill="#9FE4DD" />
  </Svg>
);

/**
 * The check runs from (72, 102) through (91, 121) to (129, 81), which puts its middle close to the
 * circles' shared centre at (100, 100). The three small dots straddle the rim of the pale disc:
 * the first is about 86.5 units from the centre with radius 6, and the rim is at 90. Changing the
 * disc's radius therefore means moving the dots too.
 */
export const Success = ({ width = 220, height, testID = 'success-image' }: DrawingProps) => (
  <Svg width={width} height={height ?? width} viewBox="0 0 200 200" testID={testID}>
    <Circle cx={100} cy={100} r={90} fill="#E1F5F3" />
    <Circle cx={100} cy={100} r={62} fill="#2EC4B6" />
    <Path
      d="M72 102l19 19 38-40"
      fill="none"
      stroke="#FCFCFC"
      strokeWidth={12}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
    <Circle cx={28} cy={52} r={6} fill="#9FE4DD" />
    <Circle cx={170} cy={150} r={8} fill="#9FE4DD" />
    <Circle cx={166} cy={40} r={4} fill="#10524B" />
  </Svg>
);

/** A travel bag beside a check: the registration is in. */
export const OnboardingSuccess = ({
  width = 240,
  height,
  testID = 'onboarding-success-image',
}: DrawingProps) => (
  <Svg width={width} height={height ?? width} viewBox="0 0 200 200" testID={testID}>
    <Circle cx={100} cy={104} r={88} fill="#E1F5F3" />
    <Rect x={52} y={70} width={72} height={88} rx={12} fill="#2EC4B6" />
    <Path
      d="M74 70V56a8 8 0 0 1 8-8h12a8 8 0 0 1 8 8v14"
      fill="none"
      stroke="#10524B"
      strokeWidth={7}
    />
    <Rect x={64} y={92} width={48} height={8} rx={4} fill="#9FE4DD" />
    <Rect x={64} y={112} width={48} height={8} rx={4} fill="#9FE4DD" />
    <Circle cx={62} cy={164} r={6} fill="#10524B" />
    <Circle cx={114} cy={164} r={6} fill="#10524B" />
    <Circle cx={142} cy={128} r={26} fill="#10524B" />
    <Path
      d="M130 129l9 9 16-17"
      fill="none"
      stroke="#FCFCFC"
      strokeWidth={6}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

/** A document under review with a clock: waiting for the account to be activated. */
export const WaitingValidation = ({
  width = 240,
  height,
  testID = 'waiting-validation-image',
}: DrawingProps) => (
  <Svg width={width} height={height ?? width} viewBox="0 0 200 200" testID={testID}>
    <Circle cx={100} cy={100} r={88} fill="#E1F5F3" />
    <Rect
      x={50}
      y={40}
      width={82}
      height={110}
      rx={10}
      fill="#FCFCFC"
      stroke="#9FE4DD"
      strokeWidth={4}
    />
    <Rect x={64} y={62} width={54} height={7} rx={3.5} fill="#9FE4DD" />
    <Rect x={64} y={80} width={44} height={7} rx={3.5} fill="#9FE4DD" />
    <Rect x={64} y={98} width={50} height={7} rx={3.5} fill="#9FE4DD" />
    <Circle cx={132} cy={132} r={30} fill="#2EC4B6" />
    <Path
      d="M132 114v19l12 8"
      fill="none"
      stroke="#FCFCFC"
      strokeWidth={6}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);
