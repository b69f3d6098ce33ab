/*
 * Pins the domain's enumerations, catalogues and label maps to literal values, so a changed key,
 * value or order of entries shows up as a failed test. The maps that need a translator take it as
 * an argument, which lets the tests choose one. The middle group passes an echoing function and so
 * checks which namespace and key each label asks for. The last group passes a real i18next
 * instance loaded with the app's resources and checks that those keys lead to text.
 */
import i18next, { type TFunction } from 'i18next';

import { accountTypes } from '../accountTypes';
import { Colors } from '../Colors';
import { notificationTypeValues } from '../notificationTypes';
import { payment, paymentColor, paymentIcon, paymentStatus, paymentTextColor } from '../paymentStatus';
import { travelStatus, travelStatusColor, travelStatusTranslated } from '../travelStatus';
import { travelType, travelTypeValues } from '../travelType';
import { translateVehicles, vehicleName, vehicles } from '../vehicles';

// Echoes namespace and key, so each map's keys are checked without the catalogue.
const t = ((key: string, options?: { ns?: string }) => `${options?.ns}:${key}`) as unknown as TFunction;

describe('enumerations', () => {
  it('hold their values', () => {
    // Object.values follows the order of declaration and toEqual compares arrays by position, so
    // reordering the members fails here too.
    expect(Object.values(travelStatus)).toEqual(['REQUEST', 'ACCEPT', 'START', 'END', 'CANCELLED']);
    expect(Object.values(travelTypeValues)).toEqual(['PROGRAMED', 'PICKUP', 'DROPOFF', 'INSTANT', 'SNOW', 'VINEYARD']);
    expect(Object.values(paymentStatus)).toEqual(['PENDING', 'DONE', 'CANCELLED', 'FINISHED']);
    // Key and value differ here (COMPLETE against COMPLETED), so a comparison with received data
    // has to use the value, not the key's name.
    expect(notificationTypeValues.USER_COMPLETE_TRAVEL).toBe('USER_COMPLETED_TRAVEL');
    expect(Object.keys(notificationTypeValues)).toHaveLength(9);
  });

  it('lists the account types in order', () => {
    expect(accountTypes.map((a) => [a.label, a.value])).toEqual([
      ['Cuenta Corriente', 'current_account'],
      ['Cuenta Vista (RUT)', 'view_account_rut'],
      ['Cuenta de Ahorro', 'savings_account'],
      ['Prepago', 'prepaid'],
    ]);
  });

  it('gives each vehicle class its capacities', () => {
    // Capacities are texts, not numbers: '4' and '1-3 Bultos' are compared as strings, so turning
    // passengers into a number breaks this.
    expect(vehicles.map((v) => [v.type, v.value, v.passengers, v.luggageSpace, v.specialLuggage])).toEqual([
      ['SEDAN', 'Sedán', '4', '1-3 Bultos', 'no'],
      ['ELECTRIC', 'Electrico', '4', '1-3 Bultos', 'no'],
      ['SUV', 'Suv', '4', '1-3 Bultos', 'no'],
      ['VANS', 'Van', '7', '4+ Bultos', 'si'],
    ]);
  });
});

describe('label maps', () => {
  it('travelType labels the four hotel trip kinds and no tour', () => {
    expect(travelType(t)).toEqual({
      PICKUP: 'utils:travelStatus.pickup',
      DROPOFF: 'utils:travelStatus.dropoff',
      PROGRAMED: 'utils:travelStatus.programmed',
      INSTANT: 'utils:travelStatus.instant',
    });
    // toEqual above treats a key holding undefined like a missing one; these two lines state
    // outright that looking up a tour gives undefined.
    expect(travelType(t).SNOW).toBeUndefined();
    expect(travelType(t).VINEYARD).toBeUndefined();
  });

  // Each row is a name for the test title, the map, and its expected content. REQUEST is the odd
  // entry: it borrows the PENDING payment label.
  it.each([
    ['vehicleName', vehicleName(t), {
      SEDAN: 'home:home.map_home.third_sheet.vehicle.sedan.title',
      VANS: 'home:home.map_home.third_sheet.vehicle.van.title',
      ELECTRIC: 'home:home.map_home.third_sheet.vehicle.electric_car.title',
      SUV: 'home:home.map_home.third_sheet.vehicle.suv.title',
    }],
    ['payment', payment(t), {
      CANCELLED: 'booking:booking.paymentStatus.CANCELLED',
      DONE: 'booking:booking.paymentStatus.DONE',
      PENDING: 'booking:booking.paymentStatus.PENDING',
    }],
    ['travelStatusTranslated', travelStatusTranslated(t), {
      ACCEPT: 'booking:booking.paymentStatus.ACCEPT',
      REQUEST: 'booking:booking.paymentStatus.PENDING',
      START: '',
      END: '',
      CANCELLED: '',
    }],
    ['paymentColor', paymentColor, { CANCELLED: Colors.ERROR, DONE: Colors.PRIMARY, PENDING: Colors.LIGHT_YELLOW }],
    ['paymentTextColor', paymentTextColor, { CANCELLED: Colors.LIGHT_RED, DONE: Colors.DARK_GREEN, PENDING: Colors.YELLOW }],
    ['paymentIcon', paymentIcon, { CANCELLED: 'Warning', DONE: 'SuccessRounded', PENDING: 'ClockCustom' }],
    ['travelStatusColor', travelStatusColor, { ACCEPT: Colors.PRIMARY, REQUEST: Colors.LIGHT_YELLOW, START: '', END: '', CANCELLED: '' }],
  ])('%s', (_name, map, expected) => {
    // The empty strings count: a map that drops START instead of holding '' fails, because
    // undefined is not equal to ''.
    expect(map).toEqual(expected);
  });

  it('has no payment icon for the finished view', () => {
    expect(paymentIcon.FINISHED).toBeUndefined();
  });

  it('translateVehicles keeps the catalogue and swaps each label', () => {
    const translated = translateVehicles(t);
    expect(translated.map((v) => v.value)).toEqual([
      'utils:vehicles.SEDAN',
      'utils:vehicles.ELECTRIC',
      'utils:vehicles.SUV',
      'utils:vehicles.VANS',
    ]);
    expect(translated[3].passengers).toBe('7');
    // The shared catalogue must keep its own label after the call, so translating has to build new
    // entries instead of writing into these.
    expect(vehicles[0].value).toBe('Sedán');
  });
});

describe('label maps in both languages', () => {
  // The app's own tables; Spanish falls back to English; no label is left to show its key.
  const { resources } = require('@/i18n/resources');

  it.each([
    ['es', { PICKUP: 'Pick Up', PROGRAMED: 'Programado', INSTANT: 'De minuto' }, 'Aceptado', []],
    ['en', { PICKUP: 'Pick Up', PROGRAMED: 'Programmed', INSTANT: 'Instant' }, 'Accepted', []],
  ])('in "%s" every label has its text', async (lng, types, accepted, keysShown) => {
    // A separate instance keeps each row's language and resources out of the global i18next
    // object.
    const i18n = i18next.createInstance();
    await i18n.init({ lng, resources, fallbackLng: 'en', ns: ['utils', 'booking', 'home'], defaultNS: 'utils' });
    expect(travelType(i18n.t)).toMatchObject(types);
    expect(travelStatusTranslated(i18n.t).ACCEPT).toBe(accepted);
    // START, END and CANCELLED have empty labels on purpose, so filter(Boolean) drops them before
    // the check for leftover keys.
    const labels = [
      ...Object.values(travelType(i18n.t)),
      ...Object.values(vehicleName(i18n.t)),
      ...Object.values(payment(i18n.t)),
      ...translateVehicles(i18n.t).map((v) => v.value),
      ...Object.values(travelStatusTranslated(i18n.t)).filter(Boolean),
    ];
    // i18next returns the key itself when it finds no text, so a missing 'travelStatus.pickup'
    // would come back unchanged and match this pattern.
    const shownAsKeys = labels.filter((label) => /^(travelStatus|home|booking|vehicles)\./.test(label));
    expect(shownAsKeys).toEqual(keysShown);
  });
});
