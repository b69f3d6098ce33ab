/*
 * Draws the tab bar's five icons as SVG, outlined when idle and filled when focused. Each icon
 * puts its shapes inside a shared frame, which fixes the size and carries a test ID that tells the
 * two states apart, and takes its stroke settings from one helper.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export type TabIconProps = { color: string; focused: boolean; size?: number };

const SIZE = 26;

/**
 * Shapes are drawn on a 24-unit grid and scaled to 26, so the 1.8 stroke comes out at about 1.95.
 */
const Frame = ({ children, name }: { children: React.ReactNode; name: string }) => (
  <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" testID={name}>
    {children}
  </Svg>
);

/**
 * Sets no fill, so each closed shape must give its own.
 */
const line = (color: string) => ({
  stroke: color,
  strokeWidth: 1.8,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

/**
 * Later shapes paint over earlier ones. The divider turns white on focus because it would vanish
 * against a body filled with the same colour.
 */
export const CalendarTabIcon = ({ color, focused }: TabIconProps) => (
  <Frame name={focused ? 'tab-icon-booking-active' : 'tab-icon-booking'}>
    <Rect x={3} y={5} width={18} height={16} rx={3} fill={focused ? color : 'none'} {...line(color)} />
    <Path d="M8 3v4M16 3v4" {...line(color)} />
    <Path d="M3 10h18" {...line(focused ? '#FFFFFF' : color)} />
  </Frame>
);

// The filled clock keeps its own colour.
export const ClockTabIcon = ({ color, focused }: TabIconProps) => (
  <Frame name={focused ? 'tab-icon-history-active' : 'tab-icon-history'}>
    <Circle cx={12} cy={12} r={9} fill={focused ? '#FF6347' : 'none'} {...line(focused ? '#FF6347' : color)} />
    <Path d="M12 7v5l3 2" {...line(focused ? '#FFFFFF' : color)} />
  </Frame>
);

export const HouseTabIcon = ({ color, focused }: TabIconProps) => (
  <Frame name={focused ? 'tab-icon-home-active' : 'tab-icon-home'}>
    <Path d="M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z" fill={focused ? color : 'none'} {...line(color)} />
  </Frame>
);

export const PersonTabIcon = ({ color, focused }: TabIconProps) => (
  <Frame name={focused ? 'tab-icon-profile-active' : 'tab-icon-profile'}>
    <Circle cx={12} cy={8} r={4} fill={focused ? color : 'none'} {...line(color)} />
    <Path d="M4 21a8 8 0 0 1 16 0z" fill={focused ? color : 'none'} {...line(color)} />
  </Frame>
);

/**
 * Only the clasp lies on the filled body, so only it turns white.
 */
export const WalletTabIcon = ({ color, focused }: TabIconProps) => (
  <Frame name={focused ? 'tab-icon-wallet-active' : 'tab-icon-wallet'}>
    <Rect x={3} y={6} width={18} height={14} rx={3} fill={focused ? color : 'none'} {...line(color)} />
    <Path d="M16 13h2" {...line(focused ? '#FFFFFF' : color)} />
    <Path d="M6 6l9-3 1 3" {...line(color)} />
  </Frame>
);
