import { Stack } from 'expo-router';
import React from 'react';

/** The settings screens above the tabs; each draws the app's own header. */
export function SettingsLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
