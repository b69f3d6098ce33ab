/*
 * Tests the map picker inside a small router, with the auth context and the network fetch mocked
 * while the address lookup itself runs for real. Each test starts on an opener page and pushes the
 * map with a step, so that going back has a page to return to. Taps are simulated as map press
 * events, and the results are read from the address field and from the calls to updatePayload. The
 * mocked auth object and the step are shared variables, set before the screen renders.
 */
import { Slot, useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import React from 'react';
import { Pressable, Text } from 'react-native';

import type { AuthContextValue } from '@/core/session/AuthProvider';
import { fetchJson } from '@/core/places/fetchJson';
import { initializeTranslations } from '@/i18n/initializeTranslations';

import { MapSheet } from '../MapSheet';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outside variables only
 * when the name starts with mock. The object is changed in place, so useAuth keeps returning the
 * same one.
 */
const mockAuth: Partial<AuthContextValue> = {};
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => mockAuth }));
// Only fetchJson is replaced; the rest of the module stays real for the lookup code that uses it.
jest.mock('@/core/places/fetchJson', () => ({
  ...jest.requireActual('@/core/places/fetchJson'),
  fetchJson: jest.fn(),
}));
const reverse = fetchJson as jest.Mock;

const Opener = () => {
  const router = useRouter();
  return (
    <Pressable onPress={() => router.push({ pathname: '/(auth)/map', params: { step: mockStep } })}>
      <Text>open map</Text>
    </Pressable>
  );
};
/**
 * Declared below Opener, which is fine because the value is read only when the link is pressed,
 * after openPicker has set it.
 */
let mockStep = '1';

const context = {
  _layout: () => <Slot />,
  '(auth)/_layout': () => <Slot />,
  '(auth)/opener': Opener,
  '(auth)/map/index': MapSheet,
};

/**
 * A geocoding reply with one feature. The lookup joins text and address with a space, so 'Av. Sol'
 * and '12' show as 'Av. Sol 12'.
 */
const found = (text: string, address?: string) => ({
  status: 200,
  ok: true,
  body: { features: [{ text, address }] },
});

const openPicker = async (step: string) => {
  mockStep = step;
  renderRouter(context, { initialUrl: '/(auth)/opener' });
  fireEvent.press(await screen.findByText('open map'));
  await screen.findByText('Confirm Address');
};

/**
 * The async act lets the mocked lookup settle and its state updates apply before the test goes on.
 */
const tap = async (latitude: number, longitude: number) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('address-map'), {
      nativeEvent: { coordinate: { latitude, longitude } },
    });
  });
};

const confirmDisabled = () => screen.getByTestId('map-confirm').props.accessibilityState?.disabled;

beforeAll(() => initializeTranslations('en'));
beforeEach(() => {
  reverse.mockReset();
  // Both fields are set again each time, so a location set to null by one test does not carry over
  // and the call count starts at zero.
  Object.assign(mockAuth, {
    location: { latitude: -33.45, longitude: -70.66 },
    updatePayload: jest.fn(),
  });
});

describe('address map picker', () => {
  it.each([
    ['1', 'user_info'],
    ['3', 'hotel_info'],
    ['7', 'user_info'],
  ])(
    'step %p writes the tapped point and its address into %s only, then goes back',
    async (step, part) => {
      reverse.mockResolvedValue(found('Av. Sol', '12'));
      await openPicker(step);
      await tap(-33.4, -70.6);
      // Confirm is disabled until the address has arrived, so the press must wait for it.
      expect(await screen.findByDisplayValue('Av. Sol 12')).toBeTruthy();
      fireEvent.press(screen.getByText('Confirm Address'));
      expect(mockAuth.updatePayload).toHaveBeenCalledTimes(1);
      expect(mockAuth.updatePayload).toHaveBeenCalledWith({
        [part]: { address: 'Av. Sol 12', latitude: -33.4, longitude: -70.6 },
      });
      expect(await screen.findByText('open map')).toBeTruthy();
    },
  );

  it('confirms the second of two taps with its own address', async () => {
    reverse.mockResolvedValueOnce(found('Primera', '1')).mockResolvedValueOnce(found('Segunda'));
    await openPicker('1');
    await tap(-33.1, -70.1);
    await screen.findByDisplayValue('Primera 1');
    await tap(-33.2, -70.2);
    // This reply has no address number, so the joined text ends in a space, and the same untrimmed
    // text is expected in the payload.
    await screen.findByDisplayValue('Segunda ');
    fireEvent.press(screen.getByText('Confirm Address'));
    expect(mockAuth.updatePayload).toHaveBeenCalledWith({
      user_info: { address: 'Segunda ', latitude: -33.2, longitude: -70.2 },
    });
  });

  it.each([
    ['before any tap', null],
    ['after an empty lookup', { status: 200, ok: true, body: { features: [] } }],
    ['after a failed lookup', new Error('offline')],
  ])('refuses to confirm %s', async (_case, reply) => {
    if (reply instanceof Error) reverse.mockRejectedValue(reply);
    else if (reply) reverse.mockResolvedValue(reply);
    await openPicker('1');
    if (reply) {
      await tap(-33.4, -70.6);
      // Both outcomes put a message in the address field, so the test shows that a filled field is
      // not enough to confirm.
      await screen.findByDisplayValue(
        reply instanceof Error ? 'Error al obtener dirección' : 'Dirección no encontrada',
      );
    }
    expect(confirmDisabled()).toBe(true);
    // Pressed although disabled, to prove that nothing is written as well as that the button looks
    // disabled.
    fireEvent.press(screen.getByText('Confirm Address'));
    expect(mockAuth.updatePayload).not.toHaveBeenCalled();
  });

  it('shows a spinner in place of the map until the position is known, and back writes nothing', async () => {
    // Must come before the render, because changing the mocked object does not cause one.
    mockAuth.location = null;
    await openPicker('3');
    expect(screen.getByTestId('map-waiting')).toBeTruthy();
    expect(screen.queryByTestId('address-map')).toBeNull();
    fireEvent.press(screen.getByTestId('map-back'));
    expect(await screen.findByText('open map')).toBeTruthy();
    expect(mockAuth.updatePayload).not.toHaveBeenCalled();
  });
});
