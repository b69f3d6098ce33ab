/*
 * Checks how a field built with the web outline exposes its error to the browser: aria-invalid and
 * aria-describedby appear while a message is shown and are left out otherwise. The mock swaps the
 * outline module before Input loads it, and each case then renders a field and reads its props.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { initializeTranslations } from '@/i18n/initializeTranslations';

import { Input } from '../Input';
import { renderUi } from '../testing/renderUi';

beforeAll(() => initializeTranslations('en'));

// The field as the web build draws it: the web file of the pair stands in for the phone's.
jest.mock('../primitives/fieldOutline', () => jest.requireActual('../primitives/fieldOutline.web'));

/**
 * A function rather than a stored element, so every check reads the props of the latest render.
 */
const field = () => screen.getByTestId('email');

describe('a web field and its error', () => {
  it.each<[string, { error?: string; touched?: boolean }, boolean]>([
    ['an error shown', { error: 'Email is required.', touched: true }, true],
    ['an error not yet shown (untouched)', { error: 'Email is required.', touched: false }, false],
    ['no error', { touched: true }, false],
  ])('%s', (_case, props, invalid) => {
    renderUi(<Input label="Email" value="" testID="email" {...props} />);
    if (invalid) {
      expect(field().props['aria-invalid']).toBe(true);
      // It names the message the screen shows under it.
      const messageId = field().props['aria-describedby'];
      // aria-describedby holds an element id, so the message must carry that same id as its
      // nativeID for the two to be linked.
      expect(screen.getByText(props.error!).props.nativeID).toBe(messageId);
    } else {
      // Undefined, not false: a valid field carries no attribute at all.
      expect(field().props['aria-invalid']).toBeUndefined();
      expect(field().props['aria-describedby']).toBeUndefined();
    }
  });

  it('keeps aria-invalid while the user types and the message stays', () => {
    const view = renderUi(<Input label="Email" value="a" testID="email" error="Please enter a valid email address." touched />);
    // The value goes from 'a' to 'ab' with the same error, so typing alone must not clear the
    // mark. Only the last render, which drops the error, does.
    view.rerender(<Input label="Email" value="ab" testID="email" error="Please enter a valid email address." touched />);
    expect(field().props['aria-invalid']).toBe(true);
    view.rerender(<Input label="Email" value="a@b.cl" testID="email" touched />);
    expect(field().props['aria-invalid']).toBeUndefined();
  });
});
