/*
 * Checks how a button's type, loading and disabled states combine, in what a press does and in
 * what is drawn. Each case renders the button alone and reads the host props or flattened styles,
 * so the results do not depend on how the styles are nested. Disabled decides whether presses
 * count and which colours are used, while loading swaps the label for a spinner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, StyleSheet, processColor } from 'react-native';

import { Button } from '../Button';
import { Colors } from '../Colors';

describe('Button', () => {
  // Loading alone does not block a press, so a caller that wants one call per request must also
  // pass disabled. The undefined type stands for the default, which is the gradient button.
  it.each([
    ['gradient', undefined, { loading: false, disabled: false }, 1],
    ['gradient', undefined, { loading: true, disabled: false }, 1],
    ['gradient', undefined, { loading: false, disabled: true }, 0],
    ['gradient', undefined, { loading: true, disabled: true }, 0],
    ['ghost', 'ghost', { loading: true, disabled: false }, 1],
    ['ghost', 'ghost', { loading: false, disabled: true }, 0],
    ['outlined', 'outlined', { loading: true, disabled: false }, 1],
    ['outlined', 'outlined', { loading: false, disabled: true }, 0],
  ])('%s button %j takes %i presses', (_name, type, state, calls) => {
    const onPress = jest.fn();
    render(
      <Button testID="btn" type={type} onPress={onPress} {...state}>
        Go
      </Button>,
    );
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('shows a white spinner on a grey gradient in place of the label while loading and disabled', () => {
    render(
      <Button testID="btn" loading disabled>
        Go
      </Button>,
    );
    // The query form returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(Colors.WHITE);
    // The gradient's host view holds colours already converted to native numbers, so the expected
    // ones go through processColor too.
    expect(screen.getByTestId('btn-gradient').props.colors).toEqual(
      [Colors.GRAY, Colors.GRAY].map(processColor),
    );
  });

  it('draws the default gradient and a white label of 16', () => {
    render(<Button testID="btn">Go</Button>);
    expect(screen.getByTestId('btn-gradient').props.colors).toEqual(
      ['#07A999', '#134641'].map(processColor),
    );
    expect(StyleSheet.flatten(screen.getByText('Go').props.style)).toMatchObject({
      fontSize: 16,
      color: '#fff',
    });
  });

  it('keeps a disabled ghost button white on grey even when textClassName sets a colour', () => {
    render(
      <Button testID="btn" type="ghost" disabled textClassName={{ color: 'red', fontSize: 20 }}>
        Skip
      </Button>,
    );
    // The disabled colour beats the caller's red, but the caller's font size of 20 still gets
    // through: only the colour is overridden.
    expect(StyleSheet.flatten(screen.getByText('Skip').props.style)).toMatchObject({
      color: Colors.WHITE,
      fontSize: 20,
    });
    expect(StyleSheet.flatten(screen.getByTestId('btn').props.style)).toMatchObject({
      backgroundColor: Colors.GRAY,
      minHeight: 40,
    });
  });

  it('greys the outlined border and spinner when disabled', () => {
    render(
      <Button testID="btn" type="outlined" disabled loading>
        Go
      </Button>,
    );
    // On the outlined type the disabled spinner is grey like the border, whereas the gradient type
    // keeps it white on its grey ground.
    expect(StyleSheet.flatten(screen.getByTestId('btn').props.style).borderColor).toBe(Colors.GRAY);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(Colors.GRAY);
  });
});
