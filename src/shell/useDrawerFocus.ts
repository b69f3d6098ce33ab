import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A phone's screen reader moves into an opened drawer by itself; the web needs it done. */
export const useDrawerFocus = (
  _isOpen: boolean,
  _close: () => void,
  _panel: RefObject<View | null>,
) => undefined;
