/*
 * Pins down which pop-up, if any, popUpFor picks from an event's type, the status of its trip and
 * the user's role. The first table varies type and role with no status, the second varies the
 * status for a driver, and the last cases cover the hotel staff exception and incomplete events.
 */
import { popUpFor } from '../userEventRouting';

/**
 * Leaves the status key out entirely when none is given, which counts as an open request.
 */
const event = (type: string, status?: string) => ({ type, metadata: { travel: { id: 9, ...(status ? { status } : {}) } } });

describe('which pop-up a user event opens', () => {
  it.each([
    // type, hotel staff, driver, other role
    ['ZUPPER_CANCELLED', null, null, null],
    ['ZUPPY_CANCELLED', null, null, null],
    ['PAYMENT_DONE', null, null, null],
    ['NEW_PAYMENT_LINK', null, null, null],
    ['ZUPPER_ACCEPT_TRAVEL', 'acceptedTrip', 'incomingRequest', 'incomingRequest'],
    ['NEW_TRAVEL', 'incomingRequest', 'incomingRequest', 'incomingRequest'],
    ['TRAVEL_CHANGE', 'incomingRequest', 'incomingRequest', 'incomingRequest'],
    ['ZUPPER_IN_SITE', 'incomingRequest', 'incomingRequest', 'incomingRequest'],
    ['USER_COMPLETED_TRAVEL', 'incomingRequest', 'incomingRequest', 'incomingRequest'],
    ['COMMISSIONS', 'incomingRequest', 'incomingRequest', 'incomingRequest'],
    ['DEPOSIT_RECEIVED', 'incomingRequest', 'incomingRequest', 'incomingRequest'],
    ['SOMETHING_OF_THE_SERVER', 'incomingRequest', 'incomingRequest', 'incomingRequest'],
    // Substrings are case-sensitive: a lower-case "payment" is not ignored.
    ['payment_reminder', 'incomingRequest', 'incomingRequest', 'incomingRequest'],
  ])('%s: hotel staff %s, driver %s, other %s', (type, zuppy, zupper, other) => {
    // With no status in the event, only type and role can change the result. NEW_PAYMENT_LINK
    // gives null for all three because it contains "PAYMENT".
    expect(popUpFor(event(type), 'USER_ZUPPY')).toBe(zuppy);
    expect(popUpFor(event(type), 'USER_ZUPPER')).toBe(zupper);
    expect(popUpFor(event(type), 'USER_SUPER_ADMIN')).toBe(other);
  });

  it.each([
    ['REQUEST', 'incomingRequest'],
    [undefined, 'incomingRequest'],
    ['ACCEPT', null],
    ['CANCELLED', null],
    ['END', null],
  ])('a driver event whose trip is in %s opens %s', (status, expected) => {
    expect(popUpFor(event('NEW_TRAVEL', status), 'USER_ZUPPER')).toBe(expected);
  });

  it('the hotel staff pop-up shows the accepted trip, whatever its status', () => {
    // The acceptance is matched before the status is looked at. In the other order, "ACCEPT" would
    // count as no longer open and give null.
    expect(popUpFor(event('ZUPPER_ACCEPT_TRAVEL', 'ACCEPT'), 'USER_ZUPPY')).toBe('acceptedTrip');
  });

  it('an event without a type or payload opens the incoming-request pop-up only', () => {
    // A missing type is treated as an empty string, which matches no exception, and a missing trip
    // counts as open.
    expect(popUpFor({} as never, 'USER_ZUPPER')).toBe('incomingRequest');
    expect(popUpFor(null, 'USER_ZUPPY')).toBe('incomingRequest');
  });
});
