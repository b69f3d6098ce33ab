import { Stack } from 'expo-router';
import React from 'react';

import { HomeRoutes, ProfileRoutes } from './routes';

/** The trip-flow stack: its three screens, no headers. */
export function HomeStackLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      {Object.values(HomeRoutes).map((name) => (
        <Stack.Screen key={name} name={name} />
      ))}
    </Stack>
  );
}

/** The profile screens' stack. */
export function ProfileStackLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      {Object.values(ProfileRoutes).map((name) => (
        <Stack.Screen key={name} name={name} />
      ))}
    </Stack>
  );
}

/** A plain headerless stack for groups that hold a single screen. */
export function PlainStackLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/** The settings stack: each screen replaces the stack's header with its own. */
export function SettingsLayout() {
  return <Stack />;
}
