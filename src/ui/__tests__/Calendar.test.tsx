/*
 * Checks how the calendar turns native picker events into onDateChange and onClose calls. The
 * native picker is replaced by a stub that stores its latest props in a shared object, so a case
 * renders first and then fires onChange itself, as the platform would.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Calendar } from '../Calendar';

type Change = (event: { type: string }, date?: Date) => void;
/**
 * Overwritten on each render of the stub and not reset between cases, so a case must render before
 * it reads this.
 */
const picker: { onChange?: Change; props?: Record<string, unknown> } = {};

jest.mock('@react-native-community/datetimepicker', () => {
  // Jest lifts the mock above the imports, so the factory requires what it needs itself.
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown> & { onChange: Change }) => {
      picker.onChange = props.onChange;
      picker.props = props;
      return <View testID="native-picker" />;
    },
  };
});

describe('Calendar', () => {
  const start = new Date(2026, 0, 10, 9, 30);
  const min = new Date(2026, 0, 1);

  const setup = () => {
    // Both callbacks write to one list, which lets a case check their order as well as their
    // arguments.
    const calls: string[] = [];
    const onDateChange = jest.fn((d: Date) => calls.push(`change:${d.toISOString()}`));
    const onClose = jest.fn(() => calls.push('close'));
    render(
      <Calendar
        isVisible
        date={start}
        type="time"
        minimumDate={min}
        onDateChange={onDateChange}
        onClose={onClose}
      />,
    );
    return { calls };
  };

  it('opens the picker at the date in its mode, refusing values before the minimum', () => {
    setup();
    expect(picker.props).toMatchObject({ value: start, mode: 'time', minimumDate: min });
  });

  it('reports its opening value on dismiss, then closes', () => {
    const { calls } = setup();
    // A dismissal brings no date, so the value reported has to come from the date prop.
    picker.onChange?.({ type: 'dismissed' }, undefined);
    expect(calls).toEqual([`change:${start.toISOString()}`, 'close']);
  });

  it('reports the chosen value on set, then closes', () => {
    const { calls } = setup();
    const chosen = new Date(2026, 0, 12, 18, 0);
    picker.onChange?.({ type: 'set' }, chosen);
    expect(calls).toEqual([`change:${chosen.toISOString()}`, 'close']);
  });

  it('shows nothing while not visible', () => {
    render(
      <Calendar isVisible={false} date={start} onDateChange={jest.fn()} onClose={jest.fn()} />,
    );
    expect(screen.queryByTestId('native-picker')).toBeNull();
  });
});
