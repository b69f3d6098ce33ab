import React from 'react';

import { Button, Text } from '@/ui';
import { Colors } from '@/ui/Colors';

/** The heading over a registration step's fields. */
export const StepTitle = ({ children }: { children: string }) => (
  <Text fontSize={18} fontWeight={600} textColor={Colors.DARK_GREEN}>
    {children}
  </Text>
);

export type StepNextProps = {
  label: string;
  busy: boolean;
  onPress: () => void | Promise<void>;
};

/** The button that checks a registration step and moves on; it spins while the step works. */
export const StepNext = ({ label, busy, onPress }: StepNextProps) => (
  <Button testID="signup-next" stretch loading={busy} onPress={() => void onPress()}>
    {label}
  </Button>
);
