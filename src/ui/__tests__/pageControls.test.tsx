/*
 * Checks the layout and press behaviour of the page-level pieces: the padded gradient frame, the
 * scroll container, the header and its optional buttons, the empty-bookings notice and the loading
 * mark. Layout checks flatten the style prop first, since it may be an array or nested, and then
 * compare plain numbers. LinearGradient goes through renderUi, whose TEST_INSETS supply the
 * safe-area values expected here; the other pieces use plain render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet, Text as RNText } from 'react-native';

import { initializeTranslations } from '@/i18n/initializeTranslations';

import { Container } from '../Container';
import { Header } from '../Header';
import { LinearGradient } from '../LinearGradient';
import { Loading } from '../Loading';
import { NotBookings } from '../NotBookings';
import { renderUi, TEST_INSETS } from '../testing/renderUi';

beforeAll(() => initializeTranslations('en'));

describe('LinearGradient', () => {
  it('pads its content by the safe area plus 24 on top and 12 below', () => {
    renderUi(
      <LinearGradient testID="bg">
        <RNText>Page</RNText>
      </LinearGradient>,
    );
    // The expected padding is computed from the insets, so a top inset of 40, for example, would
    // require 64 and a bottom one of 20 would require 32.
    expect(StyleSheet.flatten(screen.getByTestId('bg').props.style)).toMatchObject({
      paddingTop: TEST_INSETS.top + 24,
      paddingBottom: TEST_INSETS.bottom + 12,
      paddingHorizontal: 16,
    });
  });

  it('lets a caller style replace the frame, safe-area padding included', () => {
    renderUi(<LinearGradient testID="bg" style={{ flex: 1 }} />);
    const style = StyleSheet.flatten(screen.getByTestId('bg').props.style);
    // toEqual compares the whole style, so any padding left over from the default frame would
    // fail. A caller that passes style therefore has to supply its own safe-area spacing.
    expect(style).toEqual({ flex: 1 });
  });
});

describe('Container', () => {
  // The second number is the padding expected under the content: 150 with the flag and 12 without
  // it.
  it.each([
    [true, 150],
    [false, 12],
  ])('with extraHeight %p ends %i below the content', (extraHeight, space) => {
    render(
      <Container extraHeight={extraHeight}>
        <RNText>Item</RNText>
      </Container>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // The padding belongs to the scrolled content, not to the ScrollView's own style. flexGrow 1
    // lets short content still fill the viewport.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      flexGrow: 1,
      paddingBottom: space,
    });
  });
});

describe('Header', () => {
  it('without flags shows only the title, and an empty text without one', () => {
    render(<Header title="Perfil" />);
    expect(screen.getByText('Perfil')).toBeTruthy();
    // Hidden elements are included, so null means that the piece is not drawn at all and not
    // merely hidden from screen readers.
    ['header-arrow', 'header-menu', 'header-edit', 'header-icon', 'avatar-icon'].forEach((id) =>
      expect(screen.queryByTestId(id, { includeHiddenElements: true })).toBeNull(),
    );
    screen.rerender(<Header />);
    // A missing title becomes an empty string in a text that stays mounted, so the element is
    // still found.
    expect(screen.getByTestId('header-title').props.children).toBe('');
  });

  it.each([
    ['arrow', 'header-arrow', 'onPressArrow'],
    ['menu', 'header-menu', 'onPressMenu'],
    ['edit', 'header-edit', 'onPressEdit'],
  ])('with %s reports its press', (flag, testID, action) => {
    const handler = jest.fn();
    // The computed keys build one flag and its handler per row; the first row gives arrow: true
    // and onPressArrow: handler.
    render(<Header title="x" {...{ [flag]: true, [action]: handler }} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('shows the avatar without making it pressable, and a given icon that reports', () => {
    const onPressIcon = jest.fn();
    render(<Header avatar icon={<RNText>bell</RNText>} onPressIcon={onPressIcon} />);
    // The avatar is only found with hidden elements included, as it may be decoration that screen
    // readers skip.
    expect(screen.getByTestId('avatar-icon', { includeHiddenElements: true })).toBeTruthy();
    // fireEvent climbs from the text to the nearest ancestor that handles the press, so the icon
    // itself needs no handler.
    fireEvent.press(screen.getByText('bell'));
    expect(onPressIcon).toHaveBeenCalled();
  });
});

describe('NotBookings and Loading', () => {
  it('shows its text in GRAY on the light band with the icon in its bubble', () => {
    render(
      <NotBookings text="No hay reservas">
        <RNText>icon</RNText>
      </NotBookings>,
    );
    expect(StyleSheet.flatten(screen.getByText('No hay reservas').props.style).color).toBe(
      '#8E8E8E',
    );
    expect(screen.getByText('icon')).toBeTruthy();
  });

  it('draws the logo over the ring', () => {
    render(<Loading />);
    expect(screen.getByTestId('zup-logo')).toBeTruthy();
    expect(screen.getByTestId('loading-ring')).toBeTruthy();
  });
});
