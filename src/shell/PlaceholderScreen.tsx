/*
 * Draws a centred title for a route, with a Volver button only while the router has somewhere to
 * go back to.
 */
import { useRouter, useSegments } from 'expo-router';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Text } from '@/ui';
import { Colors } from '@/ui/Colors';

/** Stands in for a screen that is not built yet: its route name and a way back. */
export function PlaceholderScreen({ name }: { name?: string }) {
  const router = useRouter();
  const segments = useSegments();
  // An empty name is kept, since only null or undefined falls through. Segments such as ['(tabs)',
  // 'wallet'] give '/(tabs)/wallet', and no segments give '/'.
  const title = name ?? `/${segments.join('/')}`;
  return (
    <View style={styles.page} testID="placeholder-screen">
      <Text fontSize={20} fontWeight={600} textColor={Colors.DARK_GREEN}>
        {title}
      </Text>
      {router.canGoBack() ? (
        <Button type="ghost" onPress={() => router.back()}>
          Volver
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: Colors.WHITE,
  },
});
