import React from 'react';

import { DateTimePicker, type PickerEvent } from './platform/DateTimePicker';

export type CalendarProps = {
  isVisible: boolean;
  date: Date;
  type?: 'date' | 'time';
  minimumDate?: Date;
  onDateChange: (date: Date) => void;
  onClose: () => void;
};

/** Opens the platform's picker while shown with isVisible; every close reports a value, then closes. */
export const Calendar = ({
  isVisible,
  date,
  type = 'date',
  minimumDate,
  onDateChange,
  onClose,
}: CalendarProps) => {
  if (!isVisible) return null;
  const handleChange = (_event: PickerEvent, chosen?: Date) => {
    onDateChange(chosen ?? date);
    onClose();
  };
  return (
    <DateTimePicker value={date} mode={type} minimumDate={minimumDate} onChange={handleChange} />
  );
};
