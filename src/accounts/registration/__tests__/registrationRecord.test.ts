/*
 * Checks the pure helpers behind the registration wizard: reading its route parameters, building
 * the create-user and vehicle bodies, sorting document uploads and reacting to typing in the RUT
 * and account number fields. The body tests share one address buffer and one record, which go
 * through payloadValuesOf first, because createUserBody takes that step view and not the raw
 * record. Nothing is rendered and no request is sent, so each case stands alone.
 */
import type { AddressBuffer } from '@/core/session/AuthProvider';

import {
  createUserBody,
  documentUploadsOf,
  parseRole,
  parseStep,
  payloadValuesOf,
  vehicleBody,
  type RegistrationRecord,
} from '../registrationRecord';
import { nextAccountNumber, nextRutText, rutMessage } from '../rutTyping';

describe('route parameters', () => {
  it.each([
    ['zuppy', 'USER_ZUPPY'],
    ['USER_ZUPPY', 'USER_ZUPPY'],
    ['zupper', 'USER_ZUPPER'],
    ['USER_ZUPPER', 'USER_ZUPPER'],
    ['USER_SUPER_ADMIN', 'USER_ZUPPER'],
    [undefined, 'USER_ZUPPER'],
  ])('user_type %p opens the %s wizard', (userType, role) => {
    expect(parseRole(userType)).toBe(role);
  });

  // A step outside the role's range falls back to 1 and is not clamped to the last step: '5' is
  // the driver's last step, but hotel staff have only four, so they get 1. 'dos' and '2.5' fail
  // the digits-only pattern before any number is compared.
  it.each([
    [undefined, 'USER_ZUPPY', 1],
    ['4', 'USER_ZUPPY', 4],
    ['5', 'USER_ZUPPY', 1],
    ['5', 'USER_ZUPPER', 5],
    ['0', 'USER_ZUPPER', 1],
    ['9', 'USER_ZUPPER', 1],
    ['dos', 'USER_ZUPPER', 1],
    ['2.5', 'USER_ZUPPER', 1],
    ['3', 'USER_ZUPPER', 3],
  ] as const)('step %p for %s shows step %i', (step, role, shown) => {
    expect(parseStep(step, role)).toBe(shown);
  });
});

const buffer: AddressBuffer = {
  user_info: {
    address: 'Avenida Providencia 1234, Providencia.',
    latitude: -33.4263,
    longitude: -70.6175,
  },
  hotel_info: { address: 'Catedral 1010', latitude: -33.4378, longitude: -70.6504 },
};

/**
 * The RUT is written with dots, a hyphen and a small k so that the bodies below show it cleaned:
 * '10.000.013-k' goes out as '10000013K'.
 */
const record: RegistrationRecord = {
  email: 'ana+hotel@example.com',
  password: 'Secret1!',
  firstName: 'Ana',
  lastName: 'Soto',
  phone: '91234567',
  countryCode: '+56',
  bank_account_holder: 'Ana Soto',
  bank_name: { id: 3, name: 'Banco Austral' },
  bank_account: '12345678',
  bank_account_type: 'savings_account',
  bank_account_rut: '10.000.013-k',
};

/**
 * Both roles send this part of userInfo. It is compared as JSON text, so the order of the keys
 * counts as well as their values; moving a field in createUserBody breaks these tests.
 */
const common =
  '"firstName":"Ana","lastName":"Soto",' +
  '"home_address":{"address":"Avenida Providencia 1234, Providencia.","lat":-33.4263,"lng":-70.6175},' +
  '"phone":"91234567","countryCode":"+56","bank_account_holder":"Ana Soto","bank_account_rut":"10000013K",' +
  '"bank_account_type":"savings_account","bank_account":"12345678","bank_name":{"id":3,"name":"Banco Austral"}';

describe('create-user body', () => {
  it('of hotel staff holds the hotel fields and no top-level bank', () => {
    const values = payloadValuesOf(record, buffer, 'USER_ZUPPY');
    // The step view carries only the user's own address, so the hotel's name and place have to be
    // handed in as the second argument.
    const body = createUserBody(values, { hotel_name: 'Hotel Sol', hotel_info: buffer.hotel_info });
    expect(JSON.stringify(body)).toBe(
      '{"email":"ana+hotel@example.com","password":"Secret1!","role":"USER_ZUPPY","userInfo":{' +
        common +
        ',"hotel_name":"Hotel Sol","hotel_location":{"address":"Catedral 1010","lat":-33.4378,"lng":-70.6504}}}',
    );
  });

  it('of a driver holds the bank twice and no hotel fields', () => {
    const body = createUserBody(payloadValuesOf(record, buffer, 'USER_ZUPPER'));
    expect(JSON.stringify(body)).toBe(
      '{"email":"ana+hotel@example.com","password":"Secret1!","role":"USER_ZUPPER","userInfo":{' +
        common +
        '},"bank_name":{"id":3,"name":"Banco Austral"}}',
    );
  });

  it('leaves out a coordinate the buffer does not hold', () => {
    // Two ways of lacking a coordinate: NaN is a number but not finite, undefined is not a number
    // at all. Either way the key itself is dropped; a NaN left in place would become null in the
    // JSON.
    const partial = {
      ...buffer,
      user_info: { address: 'Sin punto', latitude: NaN, longitude: undefined as never },
    };
    const body = createUserBody(payloadValuesOf(record, partial, 'USER_ZUPPER'));
    expect((body.userInfo as Record<string, unknown>).home_address).toEqual({
      address: 'Sin punto',
    });
  });
});

describe('step view', () => {
  it('reads every absent value as the empty text', () => {
    const values = payloadValuesOf({}, buffer, 'USER_ZUPPER');
    expect(values).toMatchObject({
      email: '',
      password: '',
      phone: '',
      countryCode: '',
      role: 'USER_ZUPPER',
    });
    expect(values.userInfo).toMatchObject({ firstName: '', bank_name: '', bank_account_rut: '' });
    // Every kind gets a key even though the record has no vehicleDocs, so a step can read any kind
    // without checking that the group exists.
    expect(values.vehicleDocs).toEqual({
      vehicle_picture: '',
      seremi: '',
      curriculum_vitae: '',
      permission: '',
      secure: '',
    });
  });
});

describe('vehicle body', () => {
  // Options count as yes after trimming and lower-casing, so 'Yes', 'Si' and 'yes' all give true.
  // Only the plus sign is taken out of the luggage text: '4+' becomes '4' while '1-3' stays as it
  // is.
  it.each([
    [
      { accessibility: 'Yes', specialLuggage: 'No', luggageSpace: '4+', passengers: '10' },
      { accessibility: true, specialLuggage: false, suitcases: '4', passengers: '10' },
    ],
    [
      { accessibility: 'Si', specialLuggage: 'Si', luggageSpace: '1-3', passengers: '1' },
      { accessibility: true, specialLuggage: true, suitcases: '1-3', passengers: '1' },
    ],
    [
      { accessibility: 'No', specialLuggage: 'yes', luggageSpace: '1-3', passengers: '4' },
      { accessibility: false, specialLuggage: true, suitcases: '1-3', passengers: '4' },
    ],
  ])('%j is sent as %j', (form, sent) => {
    const body = vehicleBody({ type: 'VANS', ...form });
    expect(body).toEqual({ type: 'VANS', ...sent });
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(body)).toEqual([
      'type',
      'passengers',
      'suitcases',
      'specialLuggage',
      'accessibility',
    ]);
  });
});

describe('document uploads', () => {
  // The empty list for secure must leave no passengerInsurance key at all, not a key holding an
  // empty list.
  it('map the record kinds to the server kinds and leave kinds without files out', () => {
    const file = (name: string) => ({ name, uri: `file:///${name}`, type: 'application/pdf' });
    expect(
      documentUploadsOf({
        vehicle_picture: [{ name: 'car.png', uri: 'file:///car.png', type: 'image/png' }],
        seremi: [file('s.pdf')],
        curriculum_vitae: [file('cv.pdf')],
        permission: [file('p.pdf')],
        secure: [],
      }),
    ).toEqual({
      vehiclePictures: [{ name: 'car.png', uri: 'file:///car.png', type: 'image/png' }],
      seremiDecree: [file('s.pdf')],
      driverResume: [file('cv.pdf')],
      circulationPermit: [file('p.pdf')],
    });
  });
});

describe('RUT typing', () => {
  it('formats once eight characters are in, takes a ninth, refuses a tenth', () => {
    const shown: string[] = [];
    let field = '';
    // Each key is added to the text already shown, dots and hyphen included. The eighth turns
    // '12345678' into '1.234.567-8'; the ninth makes that 12 characters long, which is still
    // allowed, and it is regrouped as '12.345.678-9'; the tenth would make 13 and is refused.
    for (const key of '1234567890') {
      const next = nextRutText(field + key);
      if (next !== null) field = next;
      shown.push(field);
    }
    expect(shown).toEqual([
      '1',
      '12',
      '123',
      '1234',
      '12345',
      '123456',
      '1234567',
      '1.234.567-8',
      '12.345.678-9',
      '12.345.678-9',
    ]);
  });

  // The choice to format rests on the cleaned length, not the typed one: '1.234.567-' has ten
  // characters but only seven that count, so it is left alone and the user can go on deleting.
  it.each([
    ['deleting back to seven characters keeps the text as it is', '1.234.567-', '1.234.567-'],
    ['a lower-case check letter is shown upper-case', '1000001', '1000001'],
    ['a lower-case check letter is shown upper-case once formatted', '10000013k', '10.000.013-K'],
  ])('%s', (_case, typed, shown) => {
    expect(nextRutText(typed)).toBe(shown);
  });

  // The check character of 12.345.678 is 5: the digits from the right times 2 to 7, then 2 and 3,
  // add up to 138, which leaves 6 when divided by 11, and 11 - 6 = 5. For 10.000.013 the sum is
  // 12, the remainder 1 and the result 10, written K.
  it.each([
    ['', 'The RUT is invalid'],
    ['1.234.567', 'The RUT is invalid'],
    ['12.345.678-4', 'The RUT is invalid'],
    ['12.345.678-5', ''],
    ['10.000.013-K', ''],
  ])('%p gives the message %p', (text, message) => {
    expect(rutMessage(text, 'The RUT is invalid')).toBe(message);
  });

  // The length is tested before other characters are stripped, and a text that is too long gives
  // null instead of being cut to 20.
  it.each([
    ['12ab34', '1234'],
    ['1'.repeat(20), '1'.repeat(20)],
    ['1'.repeat(21), null],
  ])('account number %p becomes %p', (typed, kept) => {
    expect(nextAccountNumber(typed)).toBe(kept);
  });
});
