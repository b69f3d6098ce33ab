/*
 * Checks the Input field's error display, password eye, pressable and disabled modes, and sizing,
 * then the two forms of StepControl. Most cases render one set of props and read the result from
 * the flattened style of the box or from the props of the inner TextInput, since colours and flags
 * such as editable are not visible as text. Interaction is simulated with fireEvent, and the
 * callbacks are mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { initializeTranslations } from '@/i18n/initializeTranslations';

import { Colors } from '../Colors';
import { SearchIcon } from '../icons/icons';
import { Input } from '../Input';
import { StepControl } from '../StepControl';

/**
 * Flattened because a style prop may be a nested array, and later entries override earlier ones.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('input-box').props.style);
/**
 * Finds the field by component type, so it works whatever label or testID the case gives; it
 * throws if there is more than one TextInput.
 */
const field = () => screen.UNSAFE_getByType(TextInput);

beforeAll(() => initializeTranslations('en'));

describe('Input', () => {
  // The row needs both a non-empty error and touched; either one alone leaves it out.
  it.each([
    [{ error: 'Required', touched: true }, true],
    [{ error: 'Required', touched: false }, false],
    [{ error: '', touched: true }, false],
  ])('%j shows the error row: %p', (props, shown) => {
    render(<Input label="Email" value="" onChangeText={jest.fn()} {...props} />);
    expect(screen.queryByText('Required') !== null).toBe(shown);
  });

  // touched is left out on purpose here: the colours follow the error alone, unlike the error row.
  it('turns label, border, placeholder and right icon red on an error, even untouched', () => {
    render(
      <Input
        label="Email"
        placeholder="you@mail"
        value=""
        onChangeText={jest.fn()}
        error="Bad"
        rightIcon
        icon={SearchIcon}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('Email').props.style).color).toBe(Colors.ERROR);
    expect(boxStyle().borderColor).toBe(Colors.ERROR);
    expect(field().props.placeholderTextColor).toBe(Colors.ERROR);
    expect(screen.getByTestId('search-icon', { includeHiddenElements: true }).props.stroke).toBe(
      Colors.ERROR,
    );
  });

  // The "*" takes the place of the alert icon, so a message carries one mark or the other.
  it('writes "*" before a required message and draws no icon', () => {
    render(<Input value="" onChangeText={jest.fn()} error="Required" touched isRequired />);
    expect(screen.getByText('*Required')).toBeTruthy();
    expect(screen.queryByTestId('alert-circle-icon', { includeHiddenElements: true })).toBeNull();
  });

  it('puts the alert icon before a message that is not required', () => {
    render(<Input value="" onChangeText={jest.fn()} error="Required" touched />);
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByTestId('alert-circle-icon', { includeHiddenElements: true })).toBeTruthy();
  });

  // The eye shows the action's current state: eye-icon while the text is hidden, eye-off-icon
  // while it is shown. The second press proves it is a toggle and not a one-way reveal.
  it('flips a password between hidden and shown with the eye', () => {
    render(<Input value="secret" onChangeText={jest.fn()} secureTextEntry rightIcon />);
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('eye-icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('input-right-slot'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('eye-off-icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('input-right-slot'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('shows the given right icon without secureTextEntry, and its press changes nothing', () => {
    render(<Input value="abc" onChangeText={jest.fn()} rightIcon icon={SearchIcon} />);
    // This slot is hidden from accessibility when it holds a plain icon, so the query must include
    // hidden elements; the password eye above is found without that.
    fireEvent.press(screen.getByTestId('input-right-slot', { includeHiddenElements: true }));
    expect(screen.getByTestId('search-icon', { includeHiddenElements: true })).toBeTruthy();
    expect(field().props.secureTextEntry).toBe(false);
  });

  // Two guards are checked: editable is false, and the box ignores pointer events so that a touch
  // lands on the pressable around it.
  it('in pressable mode calls onPress and never lets the field take focus or text', () => {
    const onPress = jest.fn();
    render(<Input value="" onChangeText={jest.fn()} pressable onPress={onPress} />);
    fireEvent.press(screen.getByTestId('input-pressable'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(field().props.editable).toBe(false);
    expect(screen.getByTestId('input-box').props.pointerEvents).toBe('none');
  });

  // Disabled outranks error for the box colours. The colour is spelled out as a literal, so
  // changing the LIGHT_GRADIENT_1 token would fail this case.
  it('draws a disabled field in LIGHT_GRADIENT_1 whatever its error', () => {
    render(<Input value="" onChangeText={jest.fn()} isDisabled error="Bad" />);
    expect(boxStyle()).toMatchObject({ backgroundColor: '#E1F5F3', borderColor: '#E1F5F3' });
  });

  it('hands every change over whole, not limited by a maxLength', () => {
    const onChangeText = jest.fn();
    // The cast to object hides maxLength from the type checker. Six characters against a limit of
    // 2 must arrive uncut, and the prop must not reach the native field, which would cut the text
    // itself.
    render(<Input value="" onChangeText={onChangeText} {...({ maxLength: 2 } as object)} />);
    fireEvent.changeText(field(), 'abcdef');
    expect(onChangeText).toHaveBeenCalledWith('abcdef');
    expect(field().props.maxLength).toBeUndefined();
  });
});

describe('Input: wrapping, required and language', () => {
  // Pairs each size with the font size it must give.
  it.each([
    ['lg', 18],
    ['md', 16],
  ] as const)(
    'a multi-line %s field fits two whole lines inside a box that grows',
    (size, font) => {
      render(<Input label="Address" value="x" onChangeText={jest.fn()} multiline size={size} />);
      const style = StyleSheet.flatten(field().props.style);
      expect(style.fontSize).toBe(font);
      expect(style.lineHeight).toBeGreaterThan(font);
      // Room for two lines plus the padding above and below. At font 18 the line height is over
      // 18, so the minimum must exceed 36 before padding is added.
      expect(style.minHeight).toBeGreaterThanOrEqual(
        2 * style.lineHeight + 2 * style.paddingVertical,
      );
      expect(style.paddingVertical).toBeGreaterThan(0);
      // The box has no fixed height to clip the field.
      expect(boxStyle().height).toBe('auto');
    },
  );

  // Without multiline no minimum height is set, so the two-line rule above must not leak into
  // ordinary fields.
  it('a one-line field keeps its plain height', () => {
    render(<Input label="Email" value="x" onChangeText={jest.fn()} />);
    expect(StyleSheet.flatten(field().props.style).minHeight).toBeUndefined();
  });

  // The unmarked case expects undefined, not false, so the attribute is left off altogether. This
  // is the required prop; isRequired, used earlier, is the one that puts "*" before the message.
  it.each([
    [{ required: true }, true],
    [{}, undefined],
  ])('%j marks the field required: %p', (props, marked) => {
    render(<Input label="Email" value="" onChangeText={jest.fn()} {...props} />);
    expect(field().props['aria-required']).toBe(marked);
  });

  // The rest of the page is set to English here, so the label needs its own language for screen
  // readers to pronounce it properly.
  it('says which language a fixed label is in', () => {
    render(<Input label="Contacto" labelLang="es" value="" onChangeText={jest.fn()} />);
    expect(screen.getByText('Contacto').props.lang).toBe('es');
  });
});

describe('StepControl', () => {
  // handleBack is passed as well, which shows that vertical alone removes the back button.
  it('vertical form is one next button with its label', () => {
    const next = jest.fn();
    render(<StepControl vertical textNext="Next" handleNext={next} handleBack={jest.fn()} />);
    fireEvent.press(screen.getByText('Next'));
    expect(next).toHaveBeenCalled();
    expect(screen.queryByTestId('step-back')).toBeNull();
  });

  // Same handlers without vertical: the back button appears and calls handleBack.
  it('horizontal form adds a back button', () => {
    const back = jest.fn();
    render(<StepControl textNext="Next" handleNext={jest.fn()} handleBack={back} />);
    fireEvent.press(screen.getByTestId('step-back'));
    expect(back).toHaveBeenCalled();
  });
});
