import { useIsFocused } from 'expo-router';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A tab that is not shown stays in the page behind the shown one, hidden from screen readers but
 * not from Tab: `inert` takes it out of both until it is shown again.
 */
export function SceneFocusScope({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  const scope = useRef<View>(null);
  useEffect(() => {
    const node = scope.current as unknown as HTMLElement | null;
    if (node) node.inert = !focused;
  }, [focused]);
  return (
    <View ref={scope} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
