/*
 * Checks the wizard's rules as plain functions, without rendering a screen: trip type and ends,
 * step 1, the step 2 schemas, the vehicle list and the creation body. Cases are mostly table rows
 * of input and expected result, and the current time is passed in wherever a rule compares against
 * it, so outcomes don't depend on the day of the run. English texts are loaded once before the
 * tests, because the schemas and vehicle names get their wording through the shared `t`. The last
 * block starts separate jest processes, since a time zone cannot be varied within this one.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import type { TFunction } from 'i18next';

import { i18n, initializeTranslations } from '@/i18n/initializeTranslations';

import { AIRPORT, createBookingData, tripTypeFor, withTripEnds, type BookingData } from '../bookingData';
import { canGoNext, isScheduleRefused, nextStepData, searchPickText, tripTimeOf, usualDestinationText } from '../step1Rules';
import { validationSchema, validationSchemaPickup } from '../step2Schemas';
import { buildTravelBody, convertToDate, filterCarsByPassengers, pickUpTime } from '../step3Rules';

/**
 * Set in beforeAll, which runs after the it.each tables have been built. Rows therefore hold
 * literal English texts, and `t` may be used only inside test bodies.
 */
let t: TFunction;
beforeAll(async () => {
  await initializeTranslations('en');
  t = i18n.getFixedT('en');
});

/**
 * A local time on 20 March 2026; months count from zero, so 2 is March.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 2, 20, h, m, s);

describe('trip type', () => {
  // The first two rows sit on either side of the margin: 10:00:30 plus five minutes is 10:05:30,
  // so 10:05:00 falls before it and leaves at once, while 10:06:00 stays scheduled. The last two
  // rows have no date or time, so the margin is not consulted and the tile's type, or PROGRAMED
  // without one, comes back.
  it.each([
    ['10:05 at 10:00:30', 'PROGRAMED', at(10, 5), at(10, 0, 30), 'INSTANT'],
    ['10:06 at 10:00:30', undefined, at(10, 6), at(10, 0, 30), 'PROGRAMED'],
    ['a time in the past', undefined, at(9, 0), at(10, 0), 'INSTANT'],
    ['a tile with no date or time', 'PICKUP', undefined, at(10, 0), 'PICKUP'],
    ['no tile, no date or time', undefined, undefined, at(10, 0), 'PROGRAMED'],
  ])('%s gives %s', (_case, type, chosen, now, expected) => {
    // The same value serves as date and time, so joining its day to its hour and minute gives that
    // moment back.
    expect(tripTypeFor(type, chosen, chosen, now)).toBe(expected);
  });

  it('takes the day of the date and the hour of the time', () => {
    // Tomorrow's date at a time of day already past today stays scheduled.
    const date = new Date(2026, 2, 21, 0, 0);
    const time = new Date(2026, 2, 20, 9, 0);
    // The joined moment is 21 March 09:00, 23 hours ahead of `now`. Taking the day from `time`
    // instead would put it an hour in the past and give INSTANT.
    expect(tripTypeFor(undefined, date, time, at(10, 0))).toBe('PROGRAMED');
  });
});

describe('ends of the trip', () => {
  // The location's own address, 'x', appears in no expected place: the label has to come from
  // hotel_name.
  const hotel = { hotel_name: 'Hotel Cordillera', hotel_location: { address: 'x', lat: -33.4, lng: -70.6 } };
  const hotelPlace = { latitude: -33.4, longitude: -70.6, address: 'Hotel Cordillera' };
  const airport = { latitude: AIRPORT.latitude, longitude: AIRPORT.longitude, address: 'Aeropuerto' };
  const device = { latitude: -33.1, longitude: -70.1 };
  // Both a new record's destination and the hotel place built from an empty user look like this:
  // null marks an unknown coordinate, not 0.
  const blank = { latitude: null, longitude: null, address: '' };

  // For PICKUP, DROPOFF, PROGRAMED and INSTANT the hotel or airport replaces the device position.
  // SNOW keeps what the new record held, so its origin pairs the device's coordinates with the
  // hotel's name. A hotel without a location still gives its name, with null coordinates.
  it.each([
    ['PICKUP', device, hotel, airport, hotelPlace],
    ['DROPOFF', device, hotel, hotelPlace, airport],
    ['PROGRAMED', device, hotel, hotelPlace, blank],
    ['INSTANT', null, hotel, hotelPlace, blank],
    ['SNOW', device, hotel, { ...device, address: 'Hotel Cordillera' }, blank],
    ['SNOW', null, hotel, { latitude: null, longitude: null, address: 'Hotel Cordillera' }, blank],
    ['PICKUP', device, { hotel_name: 'Hotel Cordillera', hotel_location: null }, airport, { ...blank, address: 'Hotel Cordillera' }],
    ['DROPOFF', null, {}, blank, airport],
  ] as const)('%s with position %j and hotel %j', (type, position, info, origin, destination) => {
    // Two steps, as the origin is first seeded from the device position and hotel name, then
    // overwritten according to type. The cast is there because one row's hotel is an empty object.
    const data = withTripEnds(createBookingData(type, position, (info as { hotel_name?: string }).hotel_name), info);
    expect(data.currentLocation).toEqual(origin);
    expect(data.destination).toEqual(destination);
  });
});

describe('step 1', () => {
  // Nothing chosen yet; rows spread this first and then set only the fields they are about.
  const none = { destinationAddress: '', destinationPick: null, date: null, time: null };
  const day = new Date(2026, 2, 20);

  // Only PICKUP and DROPOFF wait for both a date and a time; SNOW and the card, which has no route
  // type, need just a destination. The last row stays disabled because a pick counts from two
  // characters on.
  it.each([
    ['PICKUP without date and time', { ...none, routeType: 'PICKUP', destinationAddress: 'Hotel' }, false],
    ['PICKUP with a date only', { ...none, routeType: 'PICKUP', destinationAddress: 'Hotel', date: day }, false],
    ['PICKUP with both', { ...none, routeType: 'PICKUP', destinationAddress: 'Hotel', date: day, time: day }, true],
    ['DROPOFF with a time only', { ...none, routeType: 'DROPOFF', destinationAddress: 'Aeropuerto', time: day }, false],
    ['SNOW with a fixed destination and no time', { ...none, routeType: 'SNOW', destinationPick: { latitude: 1, longitude: 1, text: 'Valle' } }, true],
    ['SNOW without a destination', { ...none, routeType: 'SNOW' }, false],
    ['the card with a destination', { ...none, routeType: undefined, destinationAddress: 'Plaza' }, true],
    ['a one-letter pick', { ...none, routeType: undefined, destinationPick: { latitude: 1, longitude: 1, text: 'A' } }, false],
  ])('Next for %s: %p', (_case, input, enabled) => {
    expect(canGoNext(input)).toBe(enabled);
  });

  // The limit is 10:00 minus five minutes, 09:55:00, and the comparison is strict: a trip exactly
  // on it passes and 09:54 is the first full minute refused.
  it.each([
    ['09:56', false],
    ['09:55', false],
    ['09:54', true],
  ])('at 10:00:00 a trip at %s is refused: %p', (time, refused) => {
    // With a full date-time text given, the two card texts are not read, so they can stay empty.
    const trip = tripTimeOf(`2026-03-20 ${time}:00`, '', '');
    expect(isScheduleRefused(trip, at(10, 0))).toBe(refused);
  });

  it('reads the card texts in the date language, and lets an unreadable time pass', () => {
    // The dot after the month is dropped before parsing, so '20 Mar. 2026' and '09:54' are read as
    // '20 Mar 2026 09:54'.
    expect(tripTimeOf('', '20 Mar. 2026', '09:54')).toEqual(at(9, 54));
    expect(isScheduleRefused(tripTimeOf('', 'someday', 'soon'), at(10, 0))).toBe(false);
  });

  // Splitting happens at the comma alone, so the second part keeps its leading space and 'A, B'
  // comes back with its spacing intact. Anything after the second part is dropped.
  it.each([
    ['Avenida Providencia 1234, Providencia, Santiago, Chile', 'Avenida Providencia 1234, Providencia.'],
    ['A, B', 'A, B.'],
    ['Pudahuel', 'Pudahuel.'],
  ])('the search pick of %p reads %p', (name, text) => {
    expect(searchPickText(name)).toBe(text);
  });

  // Thirty characters is the longest address shown whole; the 31st triggers the cut. The title
  // uses the row index, as the strings themselves would be unreadable there.
  it.each([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['a'.repeat(31), `${'a'.repeat(30)} ...`],
  ])('a usual destination of %#', (address, shown) => {
    expect(usualDestinationText(address)).toBe(shown);
  });

  it('fills an untouched origin from the hotel and a missing destination coordinate with 0', () => {
    // The record already holds the name 'Hotel Cordillera' but no coordinates, so only the
    // coordinates come from the hotel passed below and 'Otro nombre' must not win.
    const data = createBookingData('SNOW', null, 'Hotel Cordillera');
    const next = nextStepData(data, { fixedDestination: null, destinationPick: null, originPick: null }, {
      hotel_name: 'Otro nombre',
      hotel_location: { address: 'x', lat: -33.4, lng: -70.6 },
    });
    expect(next.currentLocation).toEqual({ latitude: -33.4, longitude: -70.6, address: 'Hotel Cordillera' });
    expect(next.destination).toEqual({ latitude: 0, longitude: 0, address: '' });
  });

  it('writes a chosen fixed destination with its coordinates as numbers', () => {
    // Coordinates arrive as text here and must leave as numbers. The chosen fixed destination also
    // replaces the blank destination and leaves its id on the record.
    const next = nextStepData(
      createBookingData('SNOW', { latitude: 1, longitude: 2 }, 'H'),
      { fixedDestination: { id: 2, latitude: '-33.35', longitude: '-70.31', address: 'Farellones' }, destinationPick: null, originPick: null },
      {},
    );
    expect(next.fixedDestinationId).toBe(2);
    expect(next.destination).toEqual({ latitude: -33.35, longitude: -70.31, address: 'Farellones' });
  });
});

describe('step 2 rules, first failing rule per field', () => {
  // Validates one set of form values and returns a plain map of field to message; an empty map
  // means everything passed.
  const messages = async (pickup: boolean, values: Record<string, unknown>) => {
    const schema = pickup ? validationSchemaPickup(t) : validationSchema(t);
    // These values pass on their own, so whatever error appears comes from the field a row
    // overrides. Row values are spread last for that reason.
    const base = { fullName: 'Ana', contact: '912345678', countryCode: '+56', numberOfPassengers: 1, numberOfLuggages: 0 };
    const extra = pickup ? { flightNumber: 'LA800', airline: '' } : { roomNumber: '12' };
    // The resolver is called directly with the least options it needs, so no form has to be
    // mounted. It reports one error per field, which is what makes the order of the rules visible.
    const { errors } = await yupResolver(schema as never)({ ...base, ...extra, ...values }, undefined, {
      fields: {},
      shouldUseNativeValidation: false,
    });
    return Object.fromEntries(Object.entries(errors).map(([field, error]) => [field, (error as { message: string }).message]));
  };

  // Several values break two rules at once and pin which message wins: '12ab' is too short as well
  // as not numeric, and 'LA-80001' is too long as well as not alphanumeric. The rows expecting {}
  // show what a variant leaves alone: a flight number outside pickups, a room number within them,
  // and counts given as text.
  it.each([
    [false, { fullName: '' }, { fullName: 'Fullname is required' }],
    [false, { fullName: 'A' }, { fullName: 'The name must be at least 2 characters long.' }],
    [false, { fullName: 'A'.repeat(31) }, { fullName: 'The name cannot be longer than 30 characters.' }],
    [false, { contact: '' }, { contact: 'Contact is required' }],
    [false, { contact: '12ab' }, { contact: 'You must enter min a valid 8-digit phone number.' }],
    [false, { contact: '1234567' }, { contact: 'The number must have at least 8 digits' }],
    [false, { contact: '1'.repeat(21) }, { contact: 'The number cannot have more than 20 digits' }],
    [false, { roomNumber: '' }, { roomNumber: 'Room number is required' }],
    [false, { roomNumber: '123456' }, { roomNumber: 'Cannot be more than 5 characters.' }],
    [false, { numberOfPassengers: '' }, { numberOfPassengers: 'Number of passengers is required' }],
    [false, { numberOfLuggages: 'x' }, { numberOfLuggages: 'Number of luggages is required' }],
    [false, { flightNumber: 'LA-8' }, {}],
    [true, { flightNumber: 'LA8000' }, {}],
    [true, { flightNumber: 'LA-800' }, { flightNumber: 'The flight number must contain only alphanumeric characters.' }],
    [true, { flightNumber: 'LA80001' }, { flightNumber: 'The flight number cannot be longer than 6 characters.' }],
    [true, { flightNumber: 'LA-80001' }, { flightNumber: 'The flight number must contain only alphanumeric characters.' }],
    [true, { flightNumber: '' }, { flightNumber: 'The flight number is required.' }],
    [true, { roomNumber: '' }, {}],
    [false, { numberOfPassengers: '4', numberOfLuggages: '10' }, {}],
  ])('pickup %p with %j', async (pickup, values, expected) => {
    // The whole map is compared, so an unexpected error on another field fails the case too.
    expect(await messages(pickup, values)).toEqual(expected);
  });
});

describe('vehicles by passenger count', () => {
  // The counts sit at the edges: 3 is the last that offers ELECTRIC, 5 the last with SEDAN and
  // SUV, and from 6 only VANS remains. Text counts must work like numbers, and the order of the
  // list is checked as well.
  it.each([
    [1, ['SEDAN', 'ELECTRIC', 'SUV', 'VANS']],
    ['3', ['SEDAN', 'ELECTRIC', 'SUV', 'VANS']],
    ['4', ['SEDAN', 'SUV', 'VANS']],
    ['5', ['SEDAN', 'SUV', 'VANS']],
    ['6', ['VANS']],
    ['10', ['VANS']],
  ])('%p passengers', (count, values) => {
    expect(filterCarsByPassengers(count, t).map((car) => car.value)).toEqual(values);
  });

  it('names each class in the shown language', () => {
    // One passenger is used because that count yields all four classes.
    expect(filterCarsByPassengers(1, t).map((car) => car.name)).toEqual(['Sedan', 'Electric Car', 'SUV', 'Van']);
  });
});

describe('creation body', () => {
  // Starts from the wizard's defaults, so a case that sets no counts sends "1" passenger and "0"
  // suitcases as text.
  const record = (overrides: Partial<BookingData>): BookingData => ({
    ...createBookingData('PROGRAMED', null, ''),
    fullName: 'Ana Gómez',
    contact: '912345678',
    countryCode: '+56',
    ...overrides,
  });
  const hotel = { latitude: -33.4167, longitude: -70.6012, address: 'Hotel Cordillera' };

  // The second case has no route yet, and its body must lack distance and time altogether rather
  // than send null. Clock times keep their digits and merely gain a Z: 14:30:00 becomes
  // T14:30:00.000Z.
  it.each([
    [
      'a pickup',
      record({
        type: 'PICKUP',
        currentLocation: { latitude: -33.39, longitude: -70.78, address: 'Aeropuerto' },
        destination: hotel,
        flightNumber: 'LA800',
        numberOfPassengers: '2',
        programedTo: '2026-03-20 14:30:00',
      }),
      'SEDAN',
      { distance: 22.51, duration: 33.77 },
      '{"from":{"lat":-33.39,"lng":-70.78,"address":"Aeropuerto"},"to":{"lat":-33.4167,"lng":-70.6012,"address":"Hotel Cordillera"},"distance":22.51,"time":33.77,"vehicleType":"SEDAN","programedTo":"2026-03-20T14:30:00.000Z","status":"REQUEST","passengerName":"Ana Gómez","passengerContact":"912345678","passengerRoom":"","passengerContactCountryCode":"+56","totalPassengers":"2","totalSuitCases":"0","passengerAirline":"","passengerFligth":"LA800","zuppy":{"id":1},"fixedDestination":{},"type":"PICKUP","reducedMobility":false}',
    ],
    [
      'a tour to a fixed destination, route still unknown',
      record({
        type: 'SNOW',
        currentLocation: hotel,
        destination: { latitude: -33.3556, longitude: -70.2489, address: 'Valle Nevado, Lo Barnechea' },
        fixedDestinationId: 1,
        roomNumber: '204',
        numberOfLuggages: '3',
        reducedMobility: true,
        programedTo: '2026-03-21 08:00:00',
      }),
      'VANS',
      null,
      '{"from":{"lat":-33.4167,"lng":-70.6012,"address":"Hotel Cordillera"},"to":{"lat":-33.3556,"lng":-70.2489,"address":"Valle Nevado, Lo Barnechea"},"vehicleType":"VANS","programedTo":"2026-03-21T08:00:00.000Z","status":"REQUEST","passengerName":"Ana Gómez","passengerContact":"912345678","passengerRoom":"204","passengerContactCountryCode":"+56","totalPassengers":"1","totalSuitCases":"3","passengerAirline":"","passengerFligth":"","zuppy":{"id":1},"fixedDestination":{"id":1},"type":"SNOW","reducedMobility":true}',
    ],
    [
      'an instant trip from the card',
      record({
        type: 'INSTANT',
        currentLocation: hotel,
        destination: { latitude: -33.4378, longitude: -70.6504, address: 'Plaza de Armas.' },
        roomNumber: '12',
      }),
      'SUV',
      { distance: 5, duration: 12.5 },
      '{"from":{"lat":-33.4167,"lng":-70.6012,"address":"Hotel Cordillera"},"to":{"lat":-33.4378,"lng":-70.6504,"address":"Plaza de Armas."},"distance":5,"time":12.5,"vehicleType":"SUV","programedTo":"2026-03-20T10:03:00.000Z","status":"REQUEST","passengerName":"Ana Gómez","passengerContact":"912345678","passengerRoom":"12","passengerContactCountryCode":"+56","totalPassengers":"1","totalSuitCases":"0","passengerAirline":"","passengerFligth":"","zuppy":{"id":1},"fixedDestination":{},"type":"INSTANT","reducedMobility":false}',
    ],
  ] as const)('for %s', (_case, data, vehicleType, route, expected) => {
    // Used only by the third case, whose programedTo is empty; the other two carry a time of their
    // own.
    const cardTime = new Date(2026, 2, 20, 10, 3, 0, 0);
    const body = buildTravelBody({
      data,
      vehicleType,
      route,
      programedTo: convertToDate(pickUpTime(data.programedTo, cardTime)),
      userId: 1,
    });
    // Comparing text instead of objects also fixes the order of the keys, and a key that is
    // undefined simply drops out.
    expect(JSON.stringify(body)).toBe(expected);
  });
});

describe('pick-up time labelled as UTC', () => {
  // The zone is fixed when a process starts, so each zone gets a jest run of its own.
  it.each(['America/Santiago', 'Asia/Tokyo'])('in %s', (zone) => {
    const { spawnSync } = jest.requireActual<typeof import('child_process')>('child_process');
    const path = jest.requireActual<typeof import('path')>('path');
    // Four levels up from __tests__, through booking, trips and src, is the project root, where
    // the child run has to start.
    const root = path.join(__dirname, '..', '..', '..', '..');
    // The narrow --testMatch limits the child to the probe; otherwise it could pick up this test
    // and spawn again. TZ sets the child's zone and PROBE_ZONE tells the probe which one to
    // expect. Each run starts a whole jest, hence the 60-second limit.
    const run = spawnSync(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--ci', '--testMatch', '**/probes/pickUpTimeZone.probe.ts', '--testPathIgnorePatterns', '/node_modules/'],
      { cwd: root, env: { ...process.env, TZ: zone, PROBE_ZONE: zone }, encoding: 'utf8' },
    );
    // Jest prints its summary to stderr. The count matters because a skipped probe would also exit
    // with 0.
    expect(run.stderr).toContain('1 passed');
    expect(run.status).toBe(0);
  }, 60000);
});
