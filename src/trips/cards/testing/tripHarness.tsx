// Test helpers of the trip screens: a live channel stand-in and a router root with the app's providers.
import { Stack, useLocalSearchParams } from 'expo-router';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { LiveHandler, LiveSocket } from '@/core/live/liveChannel';
import { createSwrConfig, QueryCacheProvider } from '@/core/queries/swrConfig';
import { DrawerProvider, useDrawer } from '@/shell/DrawerProvider';
import { ToastHost } from '@/ui/toast/ToastHost';
import { toastStore } from '@/ui/toast/toastStore';

export type FakeSocket = LiveSocket & {
  emit: (event: string, payload: unknown) => void;
  handlers: Map<string, Set<LiveHandler>>;
  connects: number;
};

/** Records handlers by event and lets a test deliver an event to them. */
export const createFakeSocket = (): FakeSocket => {
  const handlers = new Map<string, Set<LiveHandler>>();
  const socket: FakeSocket = {
    connected: false,
    connects: 0,
    handlers,
    connect: () => {
      socket.connects += 1;
      (socket as { connected: boolean }).connected = true;
    },
    on: (event, handler) => {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)!.add(handler);
    },
    off: (event, handler) => {
      if (handler) handlers.get(event)?.delete(handler);
      else handlers.delete(event);
    },
    emit: (event, payload) => handlers.get(event)?.forEach((handler) => handler(payload)),
  };
  return socket;
};

const DrawerProbe = () => {
  const { isDrawerOpen } = useDrawer();
  return <Text testID="drawer-state">{isDrawerOpen ? 'drawer-open' : 'drawer-closed'}</Text>;
};

// Toasts live in a store of the run; each test's tree takes its own away when it unmounts.
const ToastsOfThisTest = () => {
  useEffect(() => () => toastStore.closeAll(), []);
  return <ToastHost />;
};

const SAFE_AREA = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, bottom: 30, left: 0, right: 0 } };

/** The root of a test route tree: safe area, a fresh query cache, the drawer flag, toasts. */
export const TestRootLayout = () => (
  <SafeAreaProvider initialMetrics={SAFE_AREA}>
    <QueryCacheProvider value={createSwrConfig()}>
      <DrawerProvider>
        <Stack />
        <DrawerProbe />
        <ToastsOfThisTest />
      </DrawerProvider>
    </QueryCacheProvider>
  </SafeAreaProvider>
);

/** A stand-in screen that names itself, and the route parameters it was given. */
export const namedScreen = (name: string) => {
  const Screen = () => {
    const params = useLocalSearchParams();
    return <Text>{`screen:${name} ${JSON.stringify(params)}`}</Text>;
  };
  Screen.displayName = name;
  return Screen;
};
