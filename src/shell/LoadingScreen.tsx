/*
 * Centres a large spinner above a caption; it keeps no state, and the caption is a literal rather
 * than a translation lookup.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/ui';
import { Colors } from '@/ui/Colors';

export function LoadingScreen() {
  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" color={Colors.SECONDARY} />
      <Text style={styles.caption}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 10 },
});
