import { Slot } from 'expo-router';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { useSWRConfig } from 'swr';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, useAuth } from '@/core/session/AuthProvider';
import { userKeys } from '@/core/queries/keys';
import { createSwrConfig, QueryCacheProvider } from '@/core/queries/swrConfig';
import { AuthRoutes } from '@/shell/routes';
import { DrawerProvider, useDrawer } from '@/shell/DrawerProvider';
import { ToastHost } from '@/ui/toast/ToastHost';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, bottom: 30, left: 0, right: 0 },
};

/** Shows the session and drawer state, so a test reads them off the screen like the rest. */
const StateProbe = () => {
  const { token } = useAuth();
  const { isDrawerOpen } = useDrawer();
  return (
    <Text testID="state-probe">{`token:${token ?? 'none'} drawer:${isDrawerOpen ? 'open' : 'closed'}`}</Text>
  );
};

/** Fetches the logged-in user again now, as a poll would. */
const RefetchUser = () => {
  const { mutate } = useSWRConfig();
  return <Pressable testID="refetch-user" onPress={() => void mutate(userKeys.logged())} />;
};

/** A drawer that starts open, as it is when the profile drawer opens the new-password screen. */
const OpenDrawer = () => {
  const { setIsDrawerOpen } = useDrawer();
  React.useEffect(() => setIsDrawerOpen(true), [setIsDrawerOpen]);
  return null;
};

export const makeRoot = ({ drawerOpen = false } = {}) => {
  const swr = createSwrConfig();
  return function Root() {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <AuthProvider>
          <QueryCacheProvider value={{ ...swr, dedupingInterval: 0 }}>
            <DrawerProvider>
              {drawerOpen ? <OpenDrawer /> : null}
              <Slot />
              <StateProbe />
              <RefetchUser />
              <ToastHost />
            </DrawerProvider>
          </QueryCacheProvider>
        </AuthProvider>
      </SafeAreaProvider>
    );
  };
};

const named = (name: string) => {
  const Screen = () => <Text>{`screen:${name}`}</Text>;
  Screen.displayName = name;
  return Screen;
};

/** Every signed-out route as a stand-in naming itself, the tabs and the error screen too; tests swap in real screens. */
export const accountsRoutes = (
  screens: Record<string, React.ComponentType>,
  options: { drawerOpen?: boolean } = {},
) => ({
  _layout: makeRoot(options),
  ...Object.fromEntries(Object.values(AuthRoutes).map((name) => [`(auth)/${name}`, named(name)])),
  '(tabs)/index': named('tabs'),
  error: named('error'),
  ...screens,
});
