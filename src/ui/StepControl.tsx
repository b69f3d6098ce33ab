/*
 * Lays out the buttons that move through a multi-step flow: a back arrow and a next button side by
 * side, or the next button alone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { Colors } from './Colors';
import { ArrowLeftIcon } from './icons/icons';

export type StepControlProps = {
  handleNext?: () => void;
  textNext?: string;
  loading?: boolean;
  /**
   * Drops the back button as well as centring the other, so handleBack is unused in this layout.
   */
  vertical?: boolean;
  handleBack?: () => void;
};

export const StepControl = ({
  handleNext,
  textNext,
  loading = false,
  vertical = false,
  handleBack,
}: StepControlProps) => {
  // Built once for both layouts, so its handler, text and loading state stay the same in each;
  // loading does not affect the back button.
  const next = (
    <Button onPress={handleNext} loading={loading}>
      {textNext}
    </Button>
  );
  if (vertical) return <View style={styles.vertical}>{next}</View>;
  return (
    <View style={styles.row}>
      <Button type="ghost" onPress={handleBack} testID="step-back">
        <ArrowLeftIcon color={Colors.GRAY} size={24} />
      </Button>
      {next}
    </View>
  );
};

const styles = StyleSheet.create({
  vertical: { alignItems: 'center', width: '100%' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: '100%',
  },
});
