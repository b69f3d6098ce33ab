import type { TextStyle } from 'react-native';

/** A phone's text field draws no outline of its own. */
export const noFocusOutline: TextStyle = {};
