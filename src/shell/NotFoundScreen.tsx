/*
 * Draws the 404 page in two layers: a view that takes its way home as a callback, and a route
 * component that binds that callback to the entry screen.
 */
import { useRouter } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui';

import { AuthRoutesLink } from './routes';

/** The 404 page itself; screens that find nothing to show draw it with their own way home. */
export function NotFoundView({ onGoHome }: { onGoHome: () => void }) {
  // The wording is literal English and does not pass through the translation tables, so it stays
  // the same whatever language is set.
  return (
    <View style={styles.page} testID="not-found">
      <Text fontSize={48} fontWeight={700} textColor="#343A40">
        404
      </Text>
      <Text fontSize={24} fontWeight={600} textColor="#495057">
        Page Not Found
      </Text>
      <Text fontSize={16} textColor="#868E96" textAlign="center" style={styles.message}>
        The page you are looking for might have been removed or is temporarily unavailable.
      </Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onGoHome} testID="not-found-home">
        <Text fontSize={16} fontWeight={600} textColor="#FFFFFF">
          Go Home
        </Text>
      </Pressable>
    </View>
  );
}

export function NotFoundScreen() {
  const router = useRouter();
  // Replaces the current route, so the back action from the entry screen does not lead to the 404
  // page again.
  return <NotFoundView onGoHome={() => router.replace(AuthRoutesLink.ENTRY)} />;
}

/**
 * `maxWidth` keeps the message to a readable line length on wide windows.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F8F9FA',
    padding: 24,
    gap: 12,
  },
  message: { maxWidth: 420 },
  button: {
    marginTop: 12,
    height: 50,
    borderRadius: 5,
    backgroundColor: '#0D6EFD',
    paddingHorizontal: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
