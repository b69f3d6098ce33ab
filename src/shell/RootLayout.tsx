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
import { readSession } from '@/core/storage/storage';
import { OUTFIT_FONTS } from '@/ui/fonts';
import { ToastHost } from '@/ui/toast/ToastHost';

import { DrawerProvider } from './DrawerProvider';
import { deviceLanguage, setDateLanguage, setupI18n } from './startLanguage';
import { useFirstScreenRouting } from './useFirstScreenRouting';

// Held until the first-screen check has run.
SplashScreen.preventAutoHideAsync()?.catch?.(() => undefined);
initErrorReporting();

type StoredPair = { token?: unknown; refreshToken?: unknown } | null;

const EMPTY_PAIR: StoredPair = { token: '', refreshToken: '' };

const hasToken = (pair: StoredPair) => typeof pair?.token === 'string' && pair.token !== '';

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
  const [session, setSession] = useState<StoredPair>(EMPTY_PAIR);
  const [fontsLoaded] = useFonts(OUTFIT_FONTS);
  // Above the query cache on purpose: this query keeps a store of its own for the whole run.
  const { user, isLoading } = useMe();

  useEffect(() => {
    const code = deviceLanguage();
    setDateLanguage(code);
    const loadToken = async () => {
      const stored = await readSession().catch(() => null);
      if (stored === null) {
        setSession(null);
        return;
      }
      try {
        setSession(JSON.parse(stored) as StoredPair);
      } catch {
        // Unreadable: keep the signed-out group first; the session provider clears it.
      }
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
