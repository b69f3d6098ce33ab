/*
 * Drives the browser picker through its rendered field and buttons, and calls its two text
 * converters directly. Most picker tests render it on one fixed starting date, type into the
 * field, press a button and read what the `onChange` mock was given. The last group changes
 * language before rendering and checks the names given to the dialog, field and buttons.
 * Translations must be loaded first, since those names come from them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { i18n, initializeTranslations } from '@/i18n/initializeTranslations';

import { DateTimePicker, fromInputValue, toInputValue } from '../DateTimePicker.web';

/**
 * Months count from zero, so this is 20 May 2026, 09:15 local time, matching the converters, which
 * read and write local parts.
 */
const start = new Date(2026, 4, 20, 9, 15);

beforeAll(() => initializeTranslations('en'));

/**
 * The field is a raw `input` carrying `data-testid`, not `testID`, so it is looked up by its
 * props.
 */
const input = () => screen.UNSAFE_getByProps({ 'data-testid': 'web-picker-input' });

describe('web date and time layer', () => {
  it('reports a chosen date, keeping the time of day', () => {
    const onChange = jest.fn();
    render(<DateTimePicker value={start} mode="date" onChange={onChange} />);
    expect(input().props.type).toBe('date');
    expect(input().props.value).toBe('2026-05-20');
    // Typing only updates the picker's own text; `onChange` is called when OK is pressed.
    fireEvent(input(), 'change', { target: { value: '2026-06-02' } });
    fireEvent.press(screen.getByTestId('web-picker-ok'));
    expect(onChange).toHaveBeenCalledWith({ type: 'set' }, new Date(2026, 5, 2, 9, 15));
  });

  it('reports a chosen time on the same day', () => {
    const onChange = jest.fn();
    render(<DateTimePicker value={start} mode="time" onChange={onChange} />);
    fireEvent(input(), 'change', { target: { value: '18:40' } });
    fireEvent.press(screen.getByTestId('web-picker-ok'));
    expect(onChange).toHaveBeenCalledWith({ type: 'set' }, new Date(2026, 4, 20, 18, 40));
  });

  it('reports a dismissal without a value', () => {
    const onChange = jest.fn();
    render(<DateTimePicker value={start} mode="date" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('web-picker-cancel'));
    expect(onChange).toHaveBeenCalledWith({ type: 'dismissed' });
  });

  it('refuses a value before the minimum, giving the minimum instead', () => {
    const onChange = jest.fn();
    const min = new Date(2026, 4, 20, 10, 0);
    render(<DateTimePicker value={start} mode="time" minimumDate={min} onChange={onChange} />);
    fireEvent(input(), 'change', { target: { value: '08:00' } });
    fireEvent.press(screen.getByTestId('web-picker-ok'));
    // 08:00 on 20 May falls before 10:00, so `confirm` reports a copy of the minimum, still as
    // `set`. Time mode gives the field no `min`, leaving this to `confirm`.
    expect(onChange).toHaveBeenCalledWith({ type: 'set' }, min);
  });

  // The first two texts fail the year-month-day pattern; `25` lacks the colon and minutes that a
  // time needs.
  it.each([
    ['', 'date'],
    ['not a date', 'date'],
    ['25', 'time'],
  ] as const)('reads %p in %s mode as no value', (text, mode) => {
    expect(fromInputValue(text, start, mode)).toBeUndefined();
  });

  it('writes local wall-clock texts', () => {
    expect(toInputValue(new Date(2026, 0, 5, 7, 3), 'date')).toBe('2026-01-05');
    expect(toInputValue(new Date(2026, 0, 5, 7, 3), 'time')).toBe('07:03');
  });
});

describe('web picker: what a screen reader gets', () => {
  // The picker goes before the language is put back, so no redraw of it lands after the test.
  afterEach(() => {
    cleanup();
    // Returning the promise makes Jest wait, so the next test starts in English.
    return i18n.changeLanguage('en');
  });

  it.each([
    ['en', 'date', 'Choose a date', 'Cancel', 'OK'],
    ['en', 'time', 'Choose a time', 'Cancel', 'OK'],
    ['es', 'date', 'Elegir una fecha', 'Cancelar', 'Aceptar'],
    ['es', 'time', 'Elegir una hora', 'Cancelar', 'Aceptar'],
  ] as const)(
    'in %s, %s mode: a named dialog, a labelled field and two buttons',
    async (lang, mode, name, cancel, ok) => {
      await i18n.changeLanguage(lang);
      render(<DateTimePicker value={start} mode={mode} onChange={jest.fn()} />);
      expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
      expect(input().props['aria-label']).toBe(name);
      expect(screen.getByRole('button', { name: cancel })).toBeTruthy();
      expect(screen.getByRole('button', { name: ok })).toBeTruthy();
    },
  );
});
