import { Stack, usePathname, useSegments } from 'expo-router';
import { useRouteNode } from 'expo-router/build/Route';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';

import { firstScreenShown, initErrorReporting } from '@/core/errors/errorReporting';
import { createSwrConfig, QueryCacheProvider } from '@/core/queries/swrConfig';
import { useMe } from '@/core/queries/useMe';
import { AuthProvider } from '@/core/session/AuthProvider';
import { parseSessionPair, readSession, type SessionPair } from '@/core/storage/storage';
import { startFontLoading, useOutfitFonts } from '@/ui/fonts';

import { DocumentSettings } from './DocumentSettings';
import { DrawerProvider } from './DrawerProvider';
import { useFirstRouteReady } from './firstRoutePrefetch';
import { FirstScreenMoveContext } from './firstScreenMove';
import { RootFrame } from './RootFrame';
import { RootToastHost } from './RootToastHost';
import { SessionEndRedirect } from './SessionEndRedirect';
import { deviceLanguage, setDateLanguage, setupI18n } from './startLanguage';
import { useFirstScreenRouting } from './useFirstScreenRouting';
import { useScreenFocus } from './useScreenFocus';
import { useScreensAhead } from './useScreensAhead';

// Held until the first-screen check has run.
SplashScreen.preventAutoHideAsync()?.catch?.(() => undefined);
void initErrorReporting();
// Requested now, in parallel with the rest of start-up; the root draws once they have arrived.
void startFontLoading();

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
  const [sessionRead, setSessionRead] = useState(false);
  const fontsLoaded = useOutfitFonts();
  // Above the query cache on purpose: this query keeps a store of its own for the whole run.
  const { user, isLoading } = useMe();

  useEffect(() => {
    const code = deviceLanguage();
    setDateLanguage(code);
    const loadToken = async () => {
      const stored = await readSession().catch(() => null);
      // Unreadable text keeps the signed-out group first; the session provider clears it.
      setSession(stored === null ? null : parseSessionPair(stored));
      setSessionRead(true);
    };
    void loadToken();
    setupI18n(code);
  }, []);

  // The first screen's code travels while the fonts do; the stack draws once both are in.
  const firstGroup = hasToken(session) ? '(tabs)' : '(auth)';
  const routeTree = useRouteNode();
  const pathname = usePathname();
  const firstRouteReady = useFirstRouteReady(routeTree, pathname, sessionRead ? firstGroup : null);
  useScreenFocus(pathname);
  const group: string | undefined = useSegments()[0];

  const firstScreenMovePending = useFirstScreenRouting({ fontsLoaded, isLoading, user });

  const drawn = fontsLoaded && firstRouteReady;
  useScreensAhead(routeTree, group, drawn);
  useEffect(() => {
    // Work the first screen does not need (the web build's reporting SDK) starts only now.
    if (drawn) firstScreenShown();
  }, [drawn]);

  if (!fontsLoaded || !firstRouteReady) return null;

  return (
    <AuthProvider>
      <QueryCacheProvider>
        <RootFrame>
          <DrawerProvider>
            <FirstScreenMoveContext.Provider value={firstScreenMovePending}>
              <Stack screenOptions={{ headerShown: false }}>
                {hasToken(session) ? <Stack.Screen name="(tabs)" /> : <Stack.Screen name="(auth)" />}
                <Stack.Screen name="+not-found" />
                <Stack.Screen name="error" />
              </Stack>
            </FirstScreenMoveContext.Provider>
            <StatusBar style="auto" />
            <SessionEndRedirect />
          </DrawerProvider>
          <RootToastHost />
          <DocumentSettings />
        </RootFrame>
      </QueryCacheProvider>
    </AuthProvider>
  );
}
