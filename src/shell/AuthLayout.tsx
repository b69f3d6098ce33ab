import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React from 'react';

import { AuthRoutes } from './routes';

/** The signed-out stack; every screen draws its own page. */
export function AuthLayout() {
  return (
    <>
      <StatusBar style="dark" />
      <Stack screenOptions={{ headerShown: false }}>
        {Object.values(AuthRoutes).map((name) => (
          <Stack.Screen key={name} name={name} />
        ))}
      </Stack>
    </>
  );
}
