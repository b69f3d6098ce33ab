import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

/** What lies under an open panel takes neither focus nor screen-reader attention (`inert`). */
export function InertWhen({ inert, children }: { inert: boolean; children: React.ReactNode }) {
  const holder = useRef<View>(null);
  useEffect(() => {
    const node = holder.current as unknown as HTMLElement | null;
    if (node) node.inert = inert;
  }, [inert]);
  return (
    <View ref={holder} style={{ flex: 1 }}>
      {children}
    </View>
  );
}
