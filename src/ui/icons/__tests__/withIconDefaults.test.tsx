/*
 * Checks that withIconDefaults wraps an icon so that its defaults fill whatever the caller leaves
 * out, and that a wrapped icon keeps its testID inside an Input. The props are read from the drawn
 * svg element, so the checks cover what reaches the drawing and not just the wrapper.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { initializeTranslations } from '@/i18n/initializeTranslations';

import { Input } from '../../Input';
import { CalendarActiveIcon, CalendarIcon, withIconDefaults } from '../icons';

beforeAll(() => initializeTranslations('en'));

const BigTeal = withIconDefaults(CalendarIcon, { size: 32, color: 'teal', testID: 'big-teal' });

const svgOf = (testID: string) => screen.getByTestId(testID).props as Record<string, unknown>;

describe('withIconDefaults', () => {
  // strokeWidth 2 is not among the defaults set above, so it comes from the icon itself. The last
  // case matters because a plain spread would let an explicit undefined overwrite a default.
  it.each([
    ['nothing given', {}, { testID: 'big-teal', width: 32, stroke: 'teal', strokeWidth: 2 }],
    [
      'every prop given',
      { size: 12, color: 'red', strokeWidth: 1.8, testID: 'mine' },
      { testID: 'mine', width: 12, stroke: 'red', strokeWidth: 1.8 },
    ],
    [
      'props passed as undefined',
      { size: undefined, color: undefined, testID: undefined },
      { testID: 'big-teal', width: 32, stroke: 'teal', strokeWidth: 2 },
    ],
  ])('with %s', (_case, props, { testID, ...look }) => {
    render(<BigTeal {...props} />);
    // size drives both dimensions, so the height must equal the expected width, as in 32 by 32.
    expect(svgOf(testID)).toMatchObject({ ...look, height: look.width });
  });

  it('keeps its own testID inside a field, which passes the icon an undefined one', () => {
    // No testID is given for the icon here, so the name looked up below has to come from its own
    // defaults.
    render(<Input placeholder="When" leftIcon icon={CalendarActiveIcon} />);
    expect(screen.getByTestId('calendar-active-icon', { includeHiddenElements: true })).toBeTruthy();
  });
});
