import type { TextStyle } from 'react-native';

/**
 * The browser draws its focus ring (outline-style "auto", which ignores a zero width) inside the
 * field's rounded box; the box shows focus itself, so the ring is turned off.
 */
export const noFocusOutline = { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle;
