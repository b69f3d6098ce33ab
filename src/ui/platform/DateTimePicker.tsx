import NativeDateTimePicker from '@react-native-community/datetimepicker';
import React from 'react';

export type PickerEvent = { type: 'set' | 'dismissed' | 'neutralButtonPressed' };

export type DateTimePickerProps = {
  value: Date;
  mode: 'date' | 'time';
  minimumDate?: Date;
  onChange: (event: PickerEvent, date?: Date) => void;
};

/** The platform's picker dialog; on Android it opens as soon as it is rendered. */
export const DateTimePicker = ({ value, mode, minimumDate, onChange }: DateTimePickerProps) => (
  <NativeDateTimePicker
    value={value}
    mode={mode}
    display="default"
    minimumDate={minimumDate}
    onChange={(event, date) => onChange({ type: event.type }, date)}
  />
);
