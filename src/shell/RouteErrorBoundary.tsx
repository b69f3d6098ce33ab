import { useRouter, type ErrorBoundaryProps } from 'expo-router';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError, reportError } from '@/core/errors/errorReporting';
import { readAccessToken } from '@/core/storage/storage';
import { Colors } from '@/ui/Colors';

import { errorReasons } from './errorReasons';
import { ErrorView } from './ErrorScreen';
import { AuthRoutesLink, TABS_HOME } from './routes';

/**
 * What a route shows when drawing it throws: the error screen with its way back, never a white
 * page. The way back leads to the start: the tabs for a holder of a session, sign-in otherwise.
 */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const router = useRouter();

  useEffect(() => {
    logError('Error al mostrar la pantalla:', error);
    reportError(error, 'route');
  }, [error]);

  const goToStart = async () => {
    const token = await readAccessToken();
    router.replace(token !== null ? TABS_HOME : AuthRoutesLink.SIGN_IN);
    // Draws the route anew in case the way back led to the screen that failed.
    await retry();
  };

  // Room below for the tab bar, which stays over a tab that failed.
  return (
    <View style={styles.frame}>
      <ErrorView texts={errorReasons.default} onPress={() => void goToStart()} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, paddingBottom: 110, backgroundColor: Colors.WHITE } });

/** Route settings of a layout whose every screen draws the error screen when it throws. */
export const withScreenErrorBoundary = { screenErrorBoundary: RouteErrorBoundary };
