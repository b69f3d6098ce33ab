/*
 * Renders the kit's controls and checks what assistive technology gets from them: roles, names,
 * states, hints and live regions, plus the keys that work a switch and a text link. Most queries
 * go by role and accessible name, so a control that loses its name is not found and the test
 * fails. Where a prop has to be read off one exact element, a testID finds it. Translations are
 * set up once beforehand, because names such as 'Go back' and 'Close' are expected here without
 * being passed in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { initializeTranslations } from '@/i18n/initializeTranslations';

import { Header } from '../Header';
import { Input } from '../Input';
import { Select } from '../Select';
import { Switch } from '../Switch';
import { Text } from '../Text';
import { ToastHost } from '../toast/ToastHost';
import { toastStore } from '../toast/toastStore';
import { CalendarIcon } from '../icons/icons';
import { renderUi } from '../testing/renderUi';

// The arrow returns the call's result, so Jest waits for it before the first test if it is a
// promise.
beforeAll(() => initializeTranslations('en'));

describe('Input: what a screen reader gets', () => {
  it.each([
    ['its label', { label: 'Email', placeholder: 'you@mail' }, 'Email'],
    ['its placeholder when it has no label', { placeholder: 'Search...' }, 'Search...'],
  ])('names the field by %s', (_case, props, name) => {
    render(<Input testID="field" value="" onChangeText={jest.fn()} {...props} />);
    // toBe asks for the very same element, so the name has to sit on the text field itself and not
    // on a wrapper around it.
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('field'));
  });

  // An error alone is not enough: the hint follows what is visible, so it needs both the error and
  // touched. The undefined rows demand that no hint is set, not an empty one.
  it.each([
    ['touched with an error', { error: 'Email is required.', touched: true }, 'Email is required.'],
    ['with an error not yet touched', { error: 'Email is required.', touched: false }, undefined],
    ['touched without an error', { touched: true }, undefined],
  ])('describes the field by its message only when shown: %s', (_case, props, hint) => {
    render(<Input testID="field" label="Email" value="" onChangeText={jest.fn()} {...props} />);
    expect(screen.getByTestId('field').props.accessibilityHint).toBe(hint);
  });

  it('shows the message inside a live region that is there before it, so its arrival is read', () => {
    // The error is set in both renders and only touched changes, so the message appears because of
    // touched alone.
    const field = (touched: boolean) => (
      <Input
        label="Email"
        value=""
        error="Email is required."
        touched={touched}
        onChangeText={jest.fn()}
      />
    );
    render(field(false));
    // The region is looked up while the message is still hidden. Screen readers announce changes
    // inside a live region they already know; one mounted together with its text may go unread.
    // findAll returns matches in tree order, so the first is the outermost.
    const region = screen.UNSAFE_root.findAll((node) => node.props['aria-live'] === 'polite')[0];
    expect(region).toBeTruthy();
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    screen.rerender(field(true));
    expect(screen.getByText('Email is required.')).toBeTruthy();
    const after = screen.UNSAFE_root.findAll((node) => node.props['aria-live'] === 'polite')[0];
    // Searching from the region, not from the screen, proves that the message landed inside it.
    expect(after.findByProps({ children: 'Email is required.' })).toBeTruthy();
  });

  it('makes a pressable field one button named by its label and value; the field inside takes no focus', () => {
    const onPress = jest.fn();
    render(
      <Input
        testID="date"
        label="Date"
        value="30/12/2026"
        pressable
        onPress={onPress}
        leftIcon
        icon={CalendarIcon}
        rightIcon
      />,
    );
    const buttons = screen.getAllByRole('button');
    // Exactly one button: neither the inner field nor the two icon slots may add a second stop for
    // a screen reader.
    expect(buttons).toHaveLength(1);
    // The name joins label and value with a comma, so 'Date' and '30/12/2026' are read as 'Date,
    // 30/12/2026'.
    expect(screen.getByRole('button', { name: 'Date, 30/12/2026' })).toBe(
      screen.getByTestId('date-pressable'),
    );
    expect(screen.getByTestId('date').props['aria-disabled']).toBe(true);
    // The icon slots say nothing: hidden from screen readers.
    expect(screen.queryByTestId('input-right-slot')).toBeNull();
    // Queries leave out elements hidden from accessibility unless includeHiddenElements is passed,
    // so null here is about what can be reached, not about what is drawn.
    expect(screen.queryByTestId('calendar-icon')).toBeNull();
    fireEvent.press(buttons[0]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('names the eye by what it does, in turn', () => {
    render(<Input label="Password" value="x" secureTextEntry rightIcon onChangeText={jest.fn()} />);
    // Each press looks the button up by the name the previous press should have produced, so the
    // chain show, hide, show fails at the first step that does not flip.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
  });
});

describe('Header: every icon button has a name', () => {
  // The empty fragment is enough to count as a given icon. Without iconLabel that button is called
  // 'Notifications'; with one, the label wins.
  it.each([
    ['arrow', { arrow: true }, 'Go back'],
    ['menu', { menu: true }, 'Open menu'],
    ['edit', { edit: true }, 'Edit'],
    ['bell', { icon: <></> }, 'Notifications'],
    ['given icon', { icon: <></>, iconLabel: 'Search' }, 'Search'],
  ])('%s', (_case, props, name) => {
    renderUi(<Header title="Profile" {...props} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('reads the title as the screen heading', () => {
    renderUi(<Header title="Profile" />);
    expect(screen.getByRole('heading', { name: 'Profile' }).props['aria-level']).toBe(1);
  });
});

describe('Switch', () => {
  it.each([
    [true, false],
    [false, true],
  ])('is a named switch, checked %s, that Space turns to %s', (isOn, next) => {
    // isOn comes from the test and never changes here, so the callback must receive the opposite
    // of the prop: true gives false, and false gives true.
    const onToggle = jest.fn();
    render(<Switch isOn={isOn} onToggleSwitch={onToggle} label="Notifications" />);
    const toggle = screen.getByRole('switch', { name: 'Notifications' });
    expect(toggle.props.accessibilityState).toMatchObject({ checked: isOn });
    const preventDefault = jest.fn();
    fireEvent(toggle, 'keyDown', { key: ' ', preventDefault });
    expect(onToggle).toHaveBeenCalledWith(next);
    // In a browser Space also scrolls the page, so the handler has to cancel the default action.
    expect(preventDefault).toHaveBeenCalled();
    fireEvent(toggle, 'keyDown', { key: 'a', preventDefault });
    // The count is still 1 after the 'a' key, so only the Space press toggled.
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});

describe('Text roles', () => {
  // Each expected triple is role, heading level and live region, in the order the test reads them
  // below. The const assertions keep 1 and 2 as literal types instead of widening them to number.
  it.each([
    ['heading', { heading: 1 as const }, ['heading', 1, undefined]],
    ['section heading', { heading: 2 as const }, ['heading', 2, undefined]],
    ['link', { link: true, onPress: jest.fn() }, ['link', undefined, undefined]],
    ['live status', { live: true }, [undefined, undefined, 'polite']],
    ['plain', {}, [undefined, undefined, undefined]],
  ])('%s', (_case, props, expected) => {
    render(
      <Text testID="t" {...props}>
        Words
      </Text>,
    );
    const { role, 'aria-level': level, accessibilityLiveRegion } = screen.getByTestId('t').props;
    expect([role, level, accessibilityLiveRegion]).toEqual(expected);
  });
});

it('a text link answers Enter, and only Enter', () => {
  const onPress = jest.fn();
  render(
    <Text testID="t" link onPress={onPress}>
      Create one
    </Text>,
  );
  // Space goes first, while the count is still zero, so the single call counted at the end can
  // only come from Enter. Space activates buttons, not links.
  fireEvent(screen.getByTestId('t'), 'keyDown', { key: ' ' });
  expect(onPress).not.toHaveBeenCalled();
  fireEvent(screen.getByTestId('t'), 'keyDown', { key: 'Enter' });
  expect(onPress).toHaveBeenCalledTimes(1);
});

describe('Select', () => {
  // The empty value matches no option, so the trigger shows the placeholder and its name ends with
  // that text.
  const renderBankSelect = () =>
    render(
      <Select
        label="Bank"
        value=""
        options={[{ label: 'Banco Andino', value: '1' }]}
        onSelect={jest.fn()}
      />,
    );

  it('reads its label and shown choice, and whether its sheet is open', () => {
    renderBankSelect();
    const trigger = screen.getByRole('button', { name: 'Bank, Seleccione una opción' });
    expect(trigger.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(trigger);
    // The open sheet may hide what lies behind it from queries; including hidden elements finds
    // the trigger either way.
    expect(
      screen.getByTestId('select-trigger', { includeHiddenElements: true }).props
        .accessibilityState,
    ).toMatchObject({ expanded: true });
  });

  it('marks its fixed Spanish placeholder and options as Spanish', () => {
    render(
      <Select
        label="Passengers"
        value=""
        optionsLang="es"
        options={[{ label: '1 pasajero', value: '1' }]}
        onSelect={jest.fn()}
      />,
    );
    // lang tells a screen reader which language to pronounce a text in. It matters here because
    // the label 'Passengers' is English while the placeholder and options are Spanish.
    expect(screen.getByText('Seleccione una opción').props.lang).toBe('es');
    fireEvent.press(screen.getByRole('button', { name: 'Passengers, Seleccione una opción' }));
    expect(screen.getByText('1 pasajero').props.lang).toBe('es');
  });

  it('opens a sheet that is a dialog named by the label, whose backdrop takes no focus', () => {
    renderBankSelect();
    fireEvent.press(screen.getByRole('button', { name: 'Bank, Seleccione una opción' }));
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Bank');
    // The backdrop is hidden from accessibility, so the query must ask for hidden elements. A
    // tabIndex of -1 keeps it out of the Tab order as well.
    const backdrop = screen.getByTestId('actionsheet-backdrop', { includeHiddenElements: true });
    expect(backdrop.props).toMatchObject({ tabIndex: -1, 'aria-hidden': true });
  });
});

describe('toast', () => {
  it('names its close button', () => {
    renderUi(<ToastHost />);
    // The store is changed from outside any React event, so act is needed to let the mounted host
    // redraw before the query runs.
    act(() => {
      toastStore.show({
        message: 'Something went wrong',
        action: 'error',
        duration: 3000,
        placement: 'bottom',
      });
    });
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});
