/*
 * Checks the address search of the personal data and hotel steps: when a lookup is sent, and what
 * a chosen place writes. The geocoding hook is mocked with one fixed place, so no request is made.
 * Fake timers drive the typing delay and must be on before a step is rendered. The results are
 * read from the address buffer, which has one part for the user and one for the hotel.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initializeTranslations } from '@/i18n/initializeTranslations';
import { loadCountryTable } from '@/ui/useCountriesFromList';

import { Step1 } from '../Step1';
import { Step3 } from '../Step3';
import { renderStep } from '../testing/registrationHarness';

/**
 * Jest lets a hoisted mock factory refer to outer variables whose names start with "mock". It is
 * read only when the hook is called, after this line has run.
 */
const mockGeocode = jest.fn();
const PLACE = {
  id: 'p1',
  name: 'Avenida Andrés Bello 2425, Providencia, Santiago, Chile',
  latitude: -33.41,
  longitude: -70.6,
};
// The place is returned from the first render on, whether or not a lookup was made, so a test can
// choose it without waiting for the delay.
jest.mock('@/core/places/useGetCoordinatesFromAddress', () => ({
  useGetCoordinatesFromAddress: () => ({ locations: [PLACE], geocodeAddress: mockGeocode }),
}));
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  router: { push: jest.fn() },
}));

const EMPTY = { address: '', latitude: 0, longitude: 0 };

beforeAll(async () => {
  await initializeTranslations('en');
  // Step 1's phone field loads the country table once per run: in before the timed cases start.
  await loadCountryTable();
});
beforeEach(() => {
  jest.useFakeTimers();
  mockGeocode.mockReset();
});
afterEach(() => jest.useRealTimers());

const openSheet = (pressable: string) => {
  fireEvent.press(screen.getByTestId(pressable));
  return screen.getByPlaceholderText('Search address...');
};

describe('address search', () => {
  it('looks up only the last text, 3000 ms after its last change, and never a blank one', async () => {
    renderStep(Step1, {
      role: 'USER_ZUPPY',
      record: {},
      buffer: { user_info: EMPTY, hotel_info: EMPTY },
    });
    const field = openSheet('signup-address-pressable');
    fireEvent.changeText(field, 'prov');
    act(() => jest.advanceTimersByTime(2999));
    // A new text restarts the delay. By the end of the next wait 5998 ms have passed since 'prov'
    // but only 2999 since 'provi', so one more millisecond triggers the single call.
    fireEvent.changeText(field, 'provi');
    act(() => jest.advanceTimersByTime(2999));
    expect(mockGeocode).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockGeocode.mock.calls).toEqual([['provi']]);
    // Spaces alone get the full delay too, and the count stays at one, so blank text is filtered
    // out and not merely postponed.
    fireEvent.changeText(field, '   ');
    act(() => jest.advanceTimersByTime(3000));
    expect(mockGeocode).toHaveBeenCalledTimes(1);
  });

  // The two steps shorten the same place differently. Step1 keeps the first two comma-separated
  // parts, Step3 keeps the whole name, and both add a full stop.
  it.each([
    [Step1, 'signup-address-pressable', 'user_info', 'Avenida Andrés Bello 2425, Providencia.'],
    [
      Step3,
      'signup-hotel-address-pressable',
      'hotel_info',
      'Avenida Andrés Bello 2425, Providencia, Santiago, Chile.',
    ],
  ])(
    'a chosen place fills the field and the %#th buffer part',
    async (Step, pressable, part, address) => {
      const { spy } = renderStep(Step, {
        role: 'USER_ZUPPY',
        record: {},
        buffer: { user_info: EMPTY, hotel_info: EMPTY },
      });
      openSheet(pressable);
      fireEvent.press(screen.getByText(PLACE.name));
      // The cast only satisfies the type checker, since the table gives part as a plain string. At
      // run time the key can be hotel_info as well.
      expect(spy.buffer()[part as 'user_info']).toEqual({
        address,
        latitude: -33.41,
        longitude: -70.6,
      });
      expect(screen.getByDisplayValue(address)).toBeTruthy();
      // The other part must stay empty, because both addresses share one buffer and a choice in
      // one step must not overwrite the other.
      expect(spy.buffer()[part === 'user_info' ? 'hotel_info' : 'user_info']).toEqual(EMPTY);
    },
  );
});
