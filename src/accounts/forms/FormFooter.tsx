import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui';

export type FormFooterProps = {
  testID: string;
  label: string;
  onPress: () => void;
  loading?: boolean;
  /** What stands under the button (a prompt line). */
  children?: React.ReactNode;
};

/** The foot of an account form: the full-width submit button and what goes under it. */
export function FormFooter({ testID, label, onPress, loading, children }: FormFooterProps) {
  return (
    <View style={styles.foot}>
      <Button testID={testID} stretch loading={loading} onPress={onPress}>
        {label}
      </Button>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { gap: 20 },
});
