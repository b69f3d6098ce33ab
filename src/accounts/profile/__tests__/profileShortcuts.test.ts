/*
 * Checks which shortcut rows a user gets on the profile, in what order, with which icon and
 * leading where. The cases vary the role and blank out parts of an otherwise complete user, then
 * compare the full list, so a missing, extra or misplaced row fails. The Danger icon marks a row
 * whose data needs attention, and the cases show how hotel and bank data decide where it goes.
 */
import type { UserInfo } from '@/core/domain/user';
import { aUser } from '@/testing/fixtures';

import { profileShortcuts } from '../profileShortcuts';

/**
 * The baseline has nothing missing, so a Danger icon in a case can be traced to the fields that
 * case overrides.
 */
const complete: UserInfo = {
  firstName: 'Carla',
  lastName: 'Rojas',
  phone: '912345678',
  countryCode: '+56',
  hotel_name: 'Hotel Cordillera',
  hotel_location: { address: 'Av. Apoquindo 3000', lat: -33.4, lng: -70.6 },
  bank_name: { id: 1, name: 'Banco Andino' },
  bank_account: '00123456',
  bank_account_type: 'current_account',
  bank_account_rut: '123456785',
  bank_account_holder: 'Carla Rojas',
};
/**
 * Empties the whole bank account at once, with null for the bank and blank strings for the rest.
 * It is spread after the baseline and therefore wins.
 */
const noBank = { bank_name: null, bank_account: '', bank_account_type: '', bank_account_rut: '', bank_account_holder: '' };

/**
 * Condenses a row to the last part of its dotted label plus its icon, so a hotel row with a mark
 * reads hotel:Danger and failures are easy to compare.
 */
const rows = (role: string, info: Partial<UserInfo>) =>
  profileShortcuts(aUser({ role, userInfo: { ...complete, ...info } })).map(
    (row) => `${row.label.split('.').pop()}:${row.icon}`,
  );

// Role decides the rows: hotel staff have no vehicle, drivers have no hotel, and a super admin has
// both. With hotel and bank both empty, hotel staff get one mark, on the hotel row. A driver's
// missing hotel is ignored, so only the bank account can raise a mark there.
describe('profile shortcuts by role and missing data', () => {
  it.each([
    [
      'hotel staff, complete',
      'USER_ZUPPY',
      {},
      ['personal_data:ProfileActive', 'hotel:CourtHouse', 'reservations:CalendarActive', 'history:ClockActive', 'bank_account:WalletActive'],
    ],
    [
      'hotel staff, no hotel and no bank: the mark sits on the hotel row only',
      'USER_ZUPPY',
      { hotel_name: '', hotel_location: null, ...noBank },
      ['personal_data:ProfileActive', 'hotel:Danger', 'reservations:CalendarActive', 'history:ClockActive', 'bank_account:WalletActive'],
    ],
    [
      'hotel staff, empty account number',
      'USER_ZUPPY',
      { bank_account: '' },
      ['personal_data:ProfileActive', 'hotel:CourtHouse', 'reservations:CalendarActive', 'history:ClockActive', 'bank_account:Danger'],
    ],
    [
      'hotel staff, only the hotel address missing',
      'USER_ZUPPY',
      { hotel_location: null },
      ['personal_data:ProfileActive', 'hotel:CourtHouse', 'reservations:CalendarActive', 'history:ClockActive', 'bank_account:Danger'],
    ],
    [
      'driver with a full bank account and no hotel',
      'USER_ZUPPER',
      { hotel_name: null, hotel_location: null },
      ['personal_data:ProfileActive', 'vehicle:Car', 'reservations:CalendarActive', 'history:ClockActive', 'bank_account:WalletActive'],
    ],
    [
      'driver with no bank account',
      'USER_ZUPPER',
      { hotel_name: null, hotel_location: null, ...noBank },
      ['personal_data:ProfileActive', 'vehicle:Car', 'reservations:CalendarActive', 'history:ClockActive', 'bank_account:Danger'],
    ],
    [
      'super admin sees all six',
      'USER_SUPER_ADMIN',
      {},
      [
        'personal_data:ProfileActive',
        'vehicle:Car',
        'hotel:CourtHouse',
        'reservations:CalendarActive',
        'history:ClockActive',
        'bank_account:WalletActive',
      ],
    ],
  ])('%s', (_case, role, info, expected) => {
    expect(rows(role, info)).toEqual(expected);
  });

  it('leads each row to its screen', () => {
    // The super admin list contains both the vehicle and hotel rows, so one call covers the six
    // targets. Reservations and history lead to tabs, the others to profile screens.
    expect(profileShortcuts(aUser({ role: 'USER_SUPER_ADMIN', userInfo: complete })).map((row) => row.target)).toEqual([
      '/(profile)/personal_data',
      '/(profile)/vehicle_data',
      '/(profile)/hotel',
      '/(tabs)/booking',
      '/(tabs)/history',
      '/(profile)/bank_account',
    ]);
  });
});
