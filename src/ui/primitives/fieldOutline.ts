import type { TextStyle } from 'react-native';

/** A phone's text field draws no outline of its own. */
export const noFocusOutline: TextStyle = {};

/** Marks a field box for the web's keyboard focus ring; a phone shows focus by the border alone. */
export const focusRingProps: object = {};

/** Marks a scroller that takes the focus itself (a pager) for the web's keyboard focus ring. */
export const scrollerFocusRingProps: object = {};

/** The error of an invalid field, as the platform's screen reader takes it. */
export const invalidFieldProps = (message: string | undefined, _errorId: string): object =>
  message ? { accessibilityHint: message } : {};
