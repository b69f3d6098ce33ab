/*
 * Checks the links that lead out of the app: which numbers, addresses and coordinates are
 * accepted, how the link text is built, and that the openers resolve to true or false.
 * Linking.openURL is replaced by a spy, so nothing really opens and its calls can be counted.
 */
import { Linking } from 'react-native';

import {
  directionsLink,
  isWhatsAppNumber,
  openDirections,
  openServerLink,
  openWhatsApp,
  whatsAppLink,
} from '../outsideLinks';

describe('outside links', () => {
  beforeEach(() => {
    const open = jest.spyOn(Linking, 'openURL');
    // Reset comes before the default result is set, since it would wipe that result too.
    open.mockReset();
    open.mockResolvedValue(true);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['+56912345678', true],
    ['56912345678', false],
    ['+56 9 1234', false],
    ['+1809,1829,18491234', false],
    ['+569/../evil', false],
    ['+', false],
    [undefined, false],
  ])('WhatsApp number %p is valid: %p', (value, valid) => {
    expect(isWhatsAppNumber(value)).toBe(valid);
  });

  it.each([
    ['https://example.com/terms.pdf', true],
    ['http://example.com/terms.pdf', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['', false],
    [null, false],
  ])('server link %p opens: %p', async (url, opens) => {
    await expect(openServerLink(url)).resolves.toBe(opens);
    // The count tells a refused link from one that was tried and failed, as both resolve to false.
    expect(Linking.openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('builds the chat link with the message encoded, or none for a bad number', async () => {
    // Unencoded, the ampersand would end the text parameter after "Hola ".
    expect(whatsAppLink('+56912345678', 'Hola & adiós?', 'https://wa.me')).toBe(
      'https://wa.me/+56912345678?text=Hola%20%26%20adi%C3%B3s%3F',
    );
    await expect(openWhatsApp('+56 9?x=1', 'hi')).resolves.toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('builds the directions link only from finite coordinates', async () => {
    const a = { latitude: -33.4, longitude: -70.6 };
    const b = { latitude: -33.5, longitude: -70.7 };
    expect(directionsLink(a, b, 'https://www.google.com/maps/dir/?api=1')).toBe(
      'https://www.google.com/maps/dir/?api=1&origin=-33.4,-70.6&destination=-33.5,-70.7&travelmode=driving',
    );
    await expect(openDirections(a, { latitude: Number.NaN, longitude: 1 })).resolves.toBe(false);
    await expect(
      openDirections(a, { latitude: '1&x=2' as unknown as number, longitude: 1 }),
    ).resolves.toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('reports a failed open as not opened', async () => {
    // The address itself is acceptable, so false can only come from the rejected open.
    (Linking.openURL as jest.Mock).mockRejectedValueOnce(new Error('no handler'));
    await expect(openServerLink('https://example.com')).resolves.toBe(false);
  });
});
