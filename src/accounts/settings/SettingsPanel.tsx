/*
 * Draws the two layout pieces the settings screens share: a row with a label beside its control,
 * and an icon with a line of explanation.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { InfoIcon } from '@/ui/icons/icons';

/** A rounded panel holding one labelled control. */
export const SettingsPanel = ({ label, children }: { label: string; children: React.ReactNode }) => (
  <View style={styles.panel}>
    <Text fontSize={20} fontWeight={400} textColor={Colors.DARK_GREEN} style={styles.label}>
      {label}
    </Text>
    {children}
  </View>
);

/** An information line under a panel or a field. */
export const InfoNote = ({ text, testID }: { text: string; testID?: string }) => (
  <View style={styles.note} testID={testID}>
    <InfoIcon size={20} color={Colors.SECONDARY} />
    <Text fontSize={14} fontWeight={300} textColor={Colors.DARK_GREEN} style={styles.noteText}>
      {text}
    </Text>
  </View>
);

/**
 * The label's flex takes the free width, which pushes the control to the right edge. The note
 * text's flex makes a long text wrap beside the icon, and flex-start keeps the icon at the first
 * line instead of centring it.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: Colors.LIGHT_GRADIENT_1,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 18,
  },
  label: { flex: 1 },
  note: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  noteText: { flex: 1, lineHeight: 20 },
});
