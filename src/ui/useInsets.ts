import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Safe-area insets, or none when no provider is mounted (tests, previews). */
export const useInsets = (): EdgeInsets => useContext(SafeAreaInsetsContext) ?? NONE;
