/*
 * Runs the date formatters in two time zones on opposite sides of UTC, so that a mix-up of local
 * and UTC time shows. formattedDate must give the same text in both zones, while getFormattedTime
 * must follow the zone. The zone and the dayjs locale are shared by the whole process, so both are
 * put back after the last test. The later groups don't depend on the zone.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/es';

import { capitalizeWords, formatTime, formattedDate, getFormattedMinutes, getFormattedTime } from '../formatters';

// The worker's time zone is process-wide; jest's sandbox copies process.env, so set the real one.
const realEnv: NodeJS.ProcessEnv = require('vm').runInThisContext('process').env;
const setTimeZone = (zone: string | undefined) => {
  // Assigning undefined to an environment variable would store the text 'undefined', so an unset
  // zone has to be deleted.
  if (zone === undefined) delete realEnv.TZ;
  else realEnv.TZ = zone;
};

/**
 * Read while the file loads, before the first beforeAll changes the zone.
 */
const originalZone = realEnv.TZ;
afterAll(() => {
  setTimeZone(originalZone);
  dayjs.locale('en');
});

// 9 March 2025: Santiago is on UTC-3 (summer time), Tokyo on UTC+9.
const zones = [
  { zone: 'America/Santiago', offsetMinutes: 180 },
  { zone: 'Asia/Tokyo', offsetMinutes: -540 },
];

describe.each(zones)('in $zone', ({ zone, offsetMinutes }) => {
  beforeAll(() => setTimeZone(zone));
  afterEach(() => jest.useRealTimers());

  // Guards the cases below, which would prove little if the zone change had no effect.
  // getTimezoneOffset is UTC minus local time in minutes, so UTC-3 gives 180 and UTC+9 gives -540.
  it('really runs in that zone', () => {
    expect(new Date('2025-03-09T12:00:00Z').getTimezoneOffset()).toBe(offsetMinutes);
  });

  it.each([
    ['es', '2025-03-09T18:30:00.000Z', { date: '09 mar. 2025', time: '18:30 PM' }],
    ['en', '2025-03-09T18:30:00.000Z', { date: '09 Mar. 2025', time: '18:30 PM' }],
    ['es', '2025-12-31T23:59:00.000Z', { date: '31 dic. 2025', time: '23:59 PM' }],
    ['en', '2025-01-01T00:05:00.000Z', { date: '01 Jan. 2025', time: '00:05 AM' }],
  ])('formattedDate in "%s" of %s shows the stored wall-clock time', (locale, value, expected) => {
    // formattedDate takes no locale; it uses the global one set here for the month name.
    dayjs.locale(locale);
    expect(formattedDate(value)).toEqual(expected);
  });

  // Local clock times: the same instant reads differently in each zone.
  const clock: Record<string, [string, number, string][]> = {
    'America/Santiago': [
      ['2025-03-09T03:07:00Z', 0, '12:07 am'],
      ['2025-03-09T15:30:00Z', 0, '12:30 pm'],
      ['2025-03-09T12:00:00Z', 90 * 60, '10:30 am'],
    ],
    'Asia/Tokyo': [
      ['2025-03-08T15:07:00Z', 0, '12:07 am'],
      ['2025-03-09T03:30:00Z', 0, '12:30 pm'],
      ['2025-03-09T12:00:00Z', 90 * 60, '10:30 pm'],
    ],
  };

  it.each(clock[zone])('getFormattedTime at %s plus %i s gives %s', (now, seconds, expected) => {
    // Freezes Date.now, from which the function counts. 12:00 UTC plus 5400 s is 13:30 UTC, which
    // reads 10:30 am in Santiago and 10:30 pm in Tokyo.
    jest.useFakeTimers({ now: new Date(now) });
    expect(getFormattedTime(seconds)).toBe(expected);
  });
});

describe('formatTime', () => {
  // 135 splits into 2 hours and 15 minutes. For 120.2 the remainder 0.2 rounds to 0, so the
  // minutes part is dropped.
  it.each([
    [45, '45 min'],
    [60, '1 h'],
    [135, '2h 15 min'],
    [59.6, '60 min'],
    [120.2, '2 h'],
    [0, '0 min'],
    [undefined, '0 min'],
    [null, '0 min'],
    [Number.NaN, '0 min'],
  ])('%p minutes give %s', (minutes, expected) => {
    expect(formatTime(minutes as number)).toBe(expected);
  });
});

describe('getFormattedMinutes', () => {
  it.each([
    [0, 0],
    [59, 0],
    [95, 1],
    [3600, 60],
  ])('%i s are %i whole minutes', (seconds, minutes) => {
    expect(getFormattedMinutes(seconds)).toBe(minutes);
  });
});

describe('capitalizeWords', () => {
  // The split is on single spaces, so a double space yields an empty piece that the join turns
  // back into two spaces.
  it.each([
    ['jUAN  pérez', 'Juan  Pérez'],
    ['MARÍA josé', 'María José'],
    ['', ''],
    [' leading', ' Leading'],
  ])('%p becomes %p', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });

  it.each([[undefined], [null], [42]])('returns %p unchanged', (value) => {
    expect(capitalizeWords(value)).toBe(value);
  });
});
