import React from 'react';
import { View } from 'react-native';

/**
 * What the browser build draws for a route whose code is not in yet (the router's own draws nothing):
 * blank as before, but marked, so a browser run can tell that a navigation showed it.
 */
export function SuspenseFallback(_props: { route: string; params?: object }) {
  return <View testID="route-loading" style={{ flex: 1 }} />;
}
