import 'react-native-reanimated';

import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { initErrorReporting } from '@/core/errors/errorReporting';
import { createSwrConfig, QueryCacheProvider } from '@/core/queries/swrConfig';
import { useMe } from '@/core/queries/useMe';
import { AuthProvider } from '@/core/session/AuthProvider';
import { parseSessionPair, readSession, type SessionPair } from '@/core/storage/storage';
import { OUTFIT_FONTS } from '@/ui/fonts';
import { ToastHost } from '@/ui/toast/ToastHost';

import { DrawerProvider } from './DrawerProvider';
import { deviceLanguage, setDateLanguage, setupI18n } from './startLanguage';
import { useFirstScreenRouting } from './useFirstScreenRouting';

// Held until the first-screen check has run.
SplashScreen.preventAutoHideAsync()?.catch?.(() => undefined);
initErrorReporting();

const hasToken = (pair: SessionPair | null) => typeof pair?.token === 'string' && pair.token !== '';

export function RootLayout() {
  // The root's own user query lives in this store, apart from the screens' cache; sign-out empties both.
  const [rootUserCache] = useState(createSwrConfig);
  return (
    <QueryCacheProvider value={rootUserCache}>
      <RootTree />
    </QueryCacheProvider>
  );
}

function RootTree() {
  const [session, setSession] = useState<SessionPair | null>(null);
  const [fontsLoaded] = useFonts(OUTFIT_FONTS);
  // Above the query cache on purpose: this query keeps a store of its own for the whole run.
  const { user, isLoading } = useMe();

  useEffect(() => {
    const code = deviceLanguage();
    setDateLanguage(code);
    const loadToken = async () => {
      const stored = await readSession().catch(() => null);
      // Unreadable text keeps the signed-out group first; the session provider clears it.
      setSession(stored === null ? null : parseSessionPair(stored));
    };
    void loadToken();
    setupI18n(code);
  }, []);

  useFirstScreenRouting({ fontsLoaded, isLoading, user });

  if (!fontsLoaded) return null;

  return (
    <AuthProvider>
      <QueryCacheProvider>
        <GestureHandlerRootView style={styles.fill}>
          <BottomSheetModalProvider>
            <DrawerProvider>
              <Stack screenOptions={{ headerShown: false }}>
                {hasToken(session) ? <Stack.Screen name="(tabs)" /> : <Stack.Screen name="(auth)" />}
                <Stack.Screen name="+not-found" />
                <Stack.Screen name="error" />
              </Stack>
              <StatusBar style="auto" />
            </DrawerProvider>
            <ToastHost />
          </BottomSheetModalProvider>
        </GestureHandlerRootView>
      </QueryCacheProvider>
    </AuthProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
