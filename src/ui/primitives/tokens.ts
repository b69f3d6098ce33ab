// The kit's own tokens, beneath the app's palette.
export const kit = {
  primary: '#2EC4B6',
  focus: '#10524B',
  error: '#DC2626',
  darkText: '#171717',
  midGrey: '#737373',
  placeholder: '#8E8E8E',
  white: '#FFFFFF',
};

/**
 * Each size needs an entry in all three tables below, or the types do not compile.
 */
export type PrimitiveSize = 'sm' | 'md' | 'lg' | 'xl';
export type PrimitiveVariant = 'outline' | 'rounded' | 'underlined';

/**
 * Measures in points: 'md' gives a 40-point box, an 18-point icon and 16-point text.
 */
export const BOX_HEIGHT: Record<PrimitiveSize, number> = { xl: 48, lg: 44, md: 40, sm: 36 };
export const ICON_SIZE: Record<PrimitiveSize, number> = { xl: 24, lg: 20, md: 18, sm: 16 };
export const TEXT_SIZE: Record<PrimitiveSize, number> = { xl: 20, lg: 18, md: 16, sm: 14 };
