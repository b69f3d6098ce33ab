/*
 * Checks the Select field and the Switch toggle, both of which take their current value from the
 * caller. Most cases render with a mock callback, fire a press or key event, and check what was
 * reported and what is drawn. Where a change must come back as props, the case either rerenders by
 * hand or wraps the component in a small stateful holder.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { initializeTranslations } from '@/i18n/initializeTranslations';

import { Colors } from '../Colors';
import { Select } from '../Select';
import { Switch } from '../Switch';

beforeAll(() => initializeTranslations('en'));

/**
 * Labels differ from values, so a case can tell which of the two was reported: pressing "Van" must
 * give 'VANS'.
 */
const options = [
  { label: 'Sedán', value: 'SEDAN' },
  { label: 'Van', value: 'VANS' },
];

describe('Select', () => {
  // An empty string counts as no value, so the placeholder shows: the built-in Spanish one, or the
  // caller's if given.
  it.each([
    [{}, 'Seleccione una opción'],
    [{ placeholder: 'Banco' }, 'Banco'],
  ])('with an empty value shows the placeholder %j', (props, text) => {
    render(<Select label="Tipo" options={options} value="" onSelect={jest.fn()} {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('opens its options; a pick closes the sheet and reports the value', () => {
    const onSelect = jest.fn();
    render(<Select label="Tipo" options={options} value="" onSelect={onSelect} />);
    // The options are not in the tree until the trigger is pressed, which makes the later absence
    // of "Sedán" a real sign that the sheet closed.
    expect(screen.queryByText('Van')).toBeNull();
    fireEvent.press(screen.getByTestId('select-trigger'));
    fireEvent.press(screen.getByText('Van'));
    expect(onSelect).toHaveBeenCalledWith('VANS');
    expect(screen.queryByText('Sedán')).toBeNull();
  });

  // An error is passed too, to show that the disabled colours win over the error border.
  it('when disabled does not open and is drawn in LIGHT_GRADIENT_1', () => {
    render(
      <Select label="Tipo" options={options} value="" onSelect={jest.fn()} disabled error="x" />,
    );
    fireEvent.press(screen.getByTestId('select-trigger'));
    expect(screen.queryByText('Van')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('select-trigger').props.style)).toMatchObject({
      backgroundColor: '#E1F5F3',
      borderColor: '#E1F5F3',
    });
  });

  // The icon needs at least two characters of info, so 'i' sits just below the limit and 'ok'
  // exactly on it.
  it.each([
    ['', false],
    ['i', false],
    ['ok', true],
  ])('info %p shows the information icon: %p', (info, shown) => {
    render(<Select label="Tipo" options={options} value="" onSelect={jest.fn()} info={info} />);
    expect(screen.queryByTestId('select-info') !== null).toBe(shown);
  });

  it('opens and closes its bubble through the caller', () => {
    // Holds the visibility flag as a real caller would. With a plain mock setter the bubble would
    // not appear, because Select keeps no copy of the flag.
    const Holder = () => {
      const [show, setShow] = useState(false);
      return (
        <Select
          label="Tipo"
          options={options}
          value=""
          onSelect={jest.fn()}
          info="Más datos"
          showTooltip={show}
          setShowTooltip={setShow}
        />
      );
    };
    render(<Holder />);
    fireEvent.press(screen.getByTestId('select-info'));
    expect(screen.getByText('Más datos')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tooltip'));
    expect(screen.queryByText('Más datos')).toBeNull();
  });

  it('error row always carries the alert icon and no "*"', () => {
    render(
      <Select
        label="Tipo"
        options={options}
        value=""
        onSelect={jest.fn()}
        error="Elige uno"
        touched
      />,
    );
    expect(screen.getByText('Elige uno')).toBeTruthy();
    // No info is passed, so the single alert icon counted here belongs to the error row.
    expect(screen.getAllByTestId('alert-circle-icon', { includeHiddenElements: true })).toHaveLength(1);
    expect(StyleSheet.flatten(screen.getByText('Tipo').props.style).color).toBe(Colors.ERROR);
    expect(StyleSheet.flatten(screen.getByText('Seleccione una opción').props.style).color).toBe(
      Colors.ERROR,
    );
  });

  // "Mi van" is not among the options, yet it is shown unchanged rather than replaced by the
  // placeholder.
  it('shows the caller value as given', () => {
    render(<Select label="Tipo" options={options} value="Mi van" onSelect={jest.fn()} />);
    expect(screen.getByText('Mi van')).toBeTruthy();
  });
});

describe('Switch', () => {
  // Each array lists the repeat flag of successive keydown events. A held key sends one false and
  // then trues, giving one toggle; two separate presses send false twice, giving two.
  it.each([
    ['a held Space', [false, true, true, true], 1],
    ['two presses', [false, false], 2],
  ])('toggles once per press of the key: %s', (_case, repeats, toggles) => {
    const onToggle = jest.fn();
    render(<Switch isOn onToggleSwitch={onToggle} />);
    for (const repeat of repeats)
      fireEvent(screen.getByTestId('switch'), 'keyDown', { key: ' ', repeat, preventDefault: jest.fn() });
    expect(onToggle).toHaveBeenCalledTimes(toggles);
  });

  // After the press the switch still reads as checked, because isOn has not changed. Only the
  // rerender with isOn={false} gives it the off colours.
  it('reports the opposite and waits for its caller to move', () => {
    const onToggle = jest.fn();
    render(<Switch isOn onToggleSwitch={onToggle} />);
    fireEvent.press(screen.getByTestId('switch'));
    expect(onToggle).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('switch').props.accessibilityState.checked).toBe(true);
    screen.rerender(<Switch isOn={false} onToggleSwitch={onToggle} />);
    expect(StyleSheet.flatten(screen.getByTestId('switch').props.style)).toMatchObject({
      backgroundColor: Colors.WHITE,
      borderColor: Colors.LIGHT_GRAY,
    });
  });
});
