// Run by bookingRules.test.ts under a given TZ: the chosen wall-clock time is what travels, as UTC.
import { convertToDate, pickUpTime } from '../../step3Rules';

const zone = process.env.PROBE_ZONE ?? '';
// The card's time travels as an instant; its wall-clock time in this zone is sent.
const cardWallClock: Record<string, string> = {
  'America/Santiago': '2026-03-20T14:30:00.000Z',
  'Asia/Tokyo': '2026-03-21T02:30:00.000Z',
};

// Only meaningful under the zone the parent run sets.
(zone ? it : it.skip)(`sends the chosen local time labelled as UTC in ${zone}`, () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  expect(convertToDate(pickUpTime('2026-03-20 14:30:00', undefined))).toBe('2026-03-20T14:30:00.000Z');
  expect(convertToDate(pickUpTime('', new Date('2026-03-20T17:30:00.000Z')))).toBe(cardWallClock[zone]);
});
