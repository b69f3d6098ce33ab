import React from 'react';
import { View } from 'react-native';

/** Hides what lies under an open panel from the phone's screen reader. */
export function InertWhen({ inert, children }: { inert: boolean; children: React.ReactNode }) {
  return (
    <View
      style={{ flex: 1 }}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
    >
      {children}
    </View>
  );
}
