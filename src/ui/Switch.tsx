import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from './Colors';

export type SwitchProps = {
  isOn: boolean;
  onToggleSwitch: (next: boolean) => void;
  testID?: string;
  /** What the switch turns on and off, for screen readers. */
  label?: string;
};

type KeyboardLike = { key: string; repeat?: boolean; preventDefault: () => void };

/** An on/off toggle that only reports; it moves when the caller hands it the new state. */
export const Switch = ({ isOn, onToggleSwitch, testID = 'switch', label }: SwitchProps) => (
  <Pressable
    testID={testID}
    accessibilityRole="switch"
    accessibilityLabel={label}
    accessibilityState={{ checked: isOn }}
    aria-checked={isOn}
    onPress={() => onToggleSwitch(!isOn)}
    // The web presses only buttons on Space; a switch toggles on it as well.
    {...({
      onKeyDown: (event: KeyboardLike) => {
        if (event.key !== ' ') return;
        event.preventDefault();
        // A held key repeats its keydown; one press is one toggle.
        if (event.repeat) return;
        onToggleSwitch(!isOn);
      },
    } as object)}
    style={[
      styles.track,
      isOn
        ? { backgroundColor: Colors.SECONDARY, borderColor: Colors.PRIMARY }
        : { backgroundColor: Colors.WHITE, borderColor: Colors.LIGHT_GRAY },
    ]}
  >
    <View
      style={[
        styles.thumb,
        {
          backgroundColor: isOn ? Colors.PRIMARY : Colors.LIGHT_GRAY,
          alignSelf: isOn ? 'flex-end' : 'flex-start',
        },
      ]}
    />
  </Pressable>
);

const styles = StyleSheet.create({
  track: {
    width: 50,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  thumb: { width: 20, height: 20, borderRadius: 10 },
});
