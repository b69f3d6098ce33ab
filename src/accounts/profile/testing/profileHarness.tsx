import { render } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createSwrConfig, QueryCacheProvider } from '@/core/queries/swrConfig';
import { AuthProvider, useAuth, type AddressBuffer } from '@/core/session/AuthProvider';
import { DrawerProvider, useDrawer } from '@/shell/DrawerProvider';
import { ToastHost } from '@/ui/toast/ToastHost';
import { toastStore } from '@/ui/toast/toastStore';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, bottom: 30, left: 0, right: 0 },
};

/** The drawer flag and the address buffer, shown so tests read them like the rest of the screen. */
const Probe = () => {
  const { isDrawerOpen } = useDrawer();
  const { state, token } = useAuth();
  return (
    <>
      <Text testID="drawer-probe">{isDrawerOpen ? 'open' : 'closed'}</Text>
      <Text testID="token-probe">{token ?? 'none'}</Text>
      <Text testID="buffer-probe">{JSON.stringify(state)}</Text>
    </>
  );
};

/** Writes the session's address buffer when pressed, as the map picker's confirm does. */
export const MapPick = ({ buffer }: { buffer: Partial<AddressBuffer> }) => {
  const { updatePayload } = useAuth();
  return <Pressable testID="map-pick" onPress={() => updatePayload(buffer)} />;
};

export const Providers = ({ children }: { children: React.ReactNode }) => {
  const [swr] = React.useState(() => ({ ...createSwrConfig(), dedupingInterval: 0 }));
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthProvider>
        <QueryCacheProvider value={swr}>
          <DrawerProvider>
            {children}
            <Probe />
            <ToastHost />
          </DrawerProvider>
        </QueryCacheProvider>
      </AuthProvider>
    </SafeAreaProvider>
  );
};

/** Renders inside the app's providers; toasts of an earlier test are closed first. */
export const renderProfile = (ui: React.ReactElement) => {
  toastStore.closeAll();
  return render(<Providers>{ui}</Providers>);
};

/** expo-router's hooks as a screen test needs them: every navigation recorded. */
export const routerMock = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
/** No stack to take back: a screen that leaves the session only replaces the route here. */
export const navigationRefMock = { isReady: () => false };
