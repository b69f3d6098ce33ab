/*
 * Checks the app's text component: the default look, the font face chosen by weight, the order in
 * which styles win, and the cut with a marker that expands. Styles are read flattened from the
 * element that holds the text. The last block checks the colour table that the components draw
 * from.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../Colors';
import { scaleSize } from '../scaleSize';
import { Text } from '../Text';

/**
 * Finds the element by its full text, so a case must render that exact string first.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text', () => {
  it('draws at the scaled 14, in Outfit-Light and BLACK, ignoring the device font scale', () => {
    render(<Text>Hola</Text>);
    // The expected size goes through scaleSize as well, so the check holds whatever screen size
    // the test environment reports.
    expect(styleOf('Hola')).toMatchObject({
      fontSize: scaleSize(14),
      fontFamily: 'Outfit-Light',
      color: '#303231',
    });
    expect(screen.getByText('Hola').props.allowFontScaling).toBe(false);
  });

  // Each weight is a font family of its own, so the family name carries the weight.
  it.each([
    [100, 'Outfit-Thin'],
    [200, 'Outfit-ExtraLight'],
    [400, 'Outfit-Regular'],
    [500, 'Outfit-Medium'],
    [600, 'Outfit-SemiBold'],
    [700, 'Outfit-Bold'],
    [800, 'Outfit-ExtraBold'],
    [900, 'Outfit-Black'],
  ] as const)('weight %i picks the face %s', (weight, face) => {
    render(<Text fontWeight={weight}>x</Text>);
    expect(styleOf('x').fontFamily).toBe(face);
  });

  it('sets no face for a weight outside the table', () => {
    // The cast passes a number that the prop's type rejects; the lookup then gives undefined, with
    // no fallback to a nearby weight.
    render(<Text fontWeight={450 as never}>x</Text>);
    expect(styleOf('x').fontFamily).toBeUndefined();
  });

  it('lets a caller style win over its own entries, unscaled', () => {
    // The fontSize prop of 20 loses to the style's 16, which is used as it is, without scaleSize.
    render(
      <Text fontSize={20} style={{ fontSize: 16, color: 'red' }} underline transform="uppercase">
        x
      </Text>,
    );
    expect(styleOf('x')).toMatchObject({
      fontSize: 16,
      color: 'red',
      textDecorationLine: 'underline',
      textTransform: 'uppercase',
    });
  });

  describe('cut and expand', () => {
    // The limit is inclusive: ten characters with maxLength 10 are left alone.
    it('shows a text of exactly maxLength whole, without the marker', () => {
      render(<Text maxLength={10}>abcdefghij</Text>);
      expect(screen.getByText('abcdefghij')).toBeTruthy();
      expect(screen.queryByText('...mas')).toBeNull();
    });

    it('cuts one character more and expands for good on a press of the marker', () => {
      render(<Text maxLength={10}>abcdefghijk</Text>);
      // Eleven characters are cut to the first ten plus the marker. The marker is nested in the
      // same text, so the whole reads as one string while the marker can still be found and
      // pressed alone.
      expect(screen.getByText('abcdefghij...mas')).toBeTruthy();
      expect(StyleSheet.flatten(screen.getByText('...mas').props.style).fontSize).toBe(14);
      fireEvent.press(screen.getByText('...mas'));
      expect(screen.getByText('abcdefghijk')).toBeTruthy();
      expect(screen.queryByText('...mas')).toBeNull();
    });

    // Zero means no limit, the same as leaving the prop out; it does not cut down to nothing.
    it.each([[0], [undefined]])('never cuts with maxLength %p', (maxLength) => {
      render(<Text maxLength={maxLength}>a rather long text</Text>);
      expect(screen.getByText('a rather long text')).toBeTruthy();
    });

    // Two expressions arrive as a list of children and not as one string, so nine characters pass
    // a limit of 3 uncut.
    it('never cuts content made of several pieces', () => {
      render(
        <Text maxLength={3}>
          {'abcdef'}
          {'ghi'}
        </Text>,
      );
      expect(screen.getByText('abcdefghi')).toBeTruthy();
      expect(screen.queryByText(/\.\.\.mas/)).toBeNull();
    });
  });
});

describe('Colors', () => {
  it('has fifteen colours of six hex digits, WHITE and WHITE_SECONDARY sharing one', () => {
    const values = Object.values(Colors);
    // Adding or removing a colour means changing this count. The pattern below also asks for
    // upper-case digits, so "#fff" or "#07a999" would fail.
    expect(values).toHaveLength(15);
    values.forEach((v) => expect(v).toMatch(/^#[0-9A-F]{6}$/));
    expect(Colors.WHITE).toBe(Colors.WHITE_SECONDARY);
  });
});
