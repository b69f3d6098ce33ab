import { useIsFocused } from 'expo-router';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A tab that is not shown stays in the page behind the shown one, hidden from screen readers
 * (aria-hidden on the scene, its header included) but not from Tab: `inert` on that hidden scene
 * takes it out of both until it is shown again.
 */
export function SceneFocusScope({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  const scope = useRef<View>(null);
  const inerted = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const node = scope.current as unknown as HTMLElement | null;
    if (!node) return;
    if (focused) {
      if (inerted.current) inerted.current.inert = false;
      inerted.current = null;
      return;
    }
    const scene = node.closest<HTMLElement>('[aria-hidden="true"]') ?? node;
    scene.inert = true;
    inerted.current = scene;
  }, [focused]);
  return (
    <View ref={scope} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
