import { useIsFocused } from 'expo-router';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

// Scenes made inert by any tab, so that the tab shown next can free the ones around it.
const inertScenes = new Set<HTMLElement>();

/**
 * A tab that is not shown stays in the page behind the shown one, hidden from screen readers
 * (aria-hidden on the scene, its header included) but not from Tab: `inert` on that hidden scene
 * takes it out of both until it is shown again. A tab left because a screen covered the whole tab
 * group inerts the group's scene; whichever tab shows when the group comes back frees it.
 */
export function SceneFocusScope({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  const scope = useRef<View>(null);
  useEffect(() => {
    const node = scope.current as unknown as HTMLElement | null;
    if (!node) return;
    if (focused) {
      inertScenes.forEach((scene) => {
        if (scene.isConnected && !scene.contains(node)) return;
        scene.inert = false;
        inertScenes.delete(scene);
      });
      return;
    }
    const scene = node.closest<HTMLElement>('[aria-hidden="true"]') ?? node;
    scene.inert = true;
    inertScenes.add(scene);
  }, [focused]);
  return (
    <View ref={scope} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
