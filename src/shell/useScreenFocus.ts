/**
 * Where the keyboard starts on each new screen; a phone's screen reader moves there by itself, so
 * only the web build needs it.
 */
export const useScreenFocus = (_pathname: string) => undefined;
