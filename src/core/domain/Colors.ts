/** The app's palette; every screen and control names its colours by these keys. */
export const Colors = {
  PRIMARY: '#9FE4DD',
  SECONDARY: '#2EC4B6',
  WHITE: '#FCFCFC',
  BLACK: '#303231',
  DARK_GREEN: '#10524B',
  LIGHT_GRADIENT_1: '#E1F5F3',
  LIGHT_GRADIENT_2: '#FCFDFC',
  ERROR: '#9A0000',
  GRAY: '#8E8E8E',
  WHITE_SECONDARY: '#FCFCFC',
  LIGHT_GRAY: '#D1D1D1',
  YELLOW: '#887605',
  LIGHT_YELLOW: '#DFE992',
  VIOLET: '#5A6EBD',
  LIGHT_RED: '#E9BEC0',
} as const;

export type ColorKey = keyof typeof Colors;
