/*
 * Turns a user's role and stored data into the rows of the profile menu, deciding which rows
 * appear and which icon gives way to the warning. The list of empty fields is worked out first and
 * both warning icons are derived from it, so a change to the checked keys also moves the marks.
 */
import type { Href } from 'expo-router';

import { checkEmptyFields, keysToCheck, type CheckedKey } from '@/core/domain/profileCompleteness';
import { userRoles, type User } from '@/core/domain/user';
import { ProfileRoutesLink, TabsRoutesLink } from '@/shell/routes';

export type ShortcutIcon =
  | 'ProfileActive'
  | 'Car'
  | 'Danger'
  | 'CourtHouse'
  | 'CalendarActive'
  | 'ClockActive'
  | 'WalletActive';

export type Shortcut = { label: string; icon: ShortcutIcon; target: Href };

const HOTEL_KEYS: readonly CheckedKey[] = ['hotel_name', 'hotel_location'];

/** The data still to fill in; drivers have no hotel, so its keys are not asked of them. */
export const missingProfileFields = (user: Pick<User, 'role' | 'userInfo'> | undefined): CheckedKey[] => {
  // Without a user nothing is reported missing, so no row carries a warning while the record is
  // absent.
  if (!user) return [];
  const keys =
    user.role === userRoles.USER_ZUPPER ? keysToCheck.filter((key) => !HOTEL_KEYS.includes(key)) : keysToCheck;
  return checkEmptyFields(user.userInfo, keys);
};

/** The profile screen's rows for this user, in display order, with the warning mark where data is missing. */
export const profileShortcuts = (user: Pick<User, 'role' | 'userInfo'> | undefined): Shortcut[] => {
  // With no user the role is undefined, which equals neither role, so the vehicle and hotel rows
  // are both shown.
  const role = user?.role;
  const missing = missingProfileFields(user);
  // True only when both hotel keys are empty. For a driver those keys were left out of the check,
  // so this is false and any empty field marks the bank row.
  const hotelMissing = HOTEL_KEYS.every((key) => missing.includes(key));
  const rows: (Shortcut & { shown: boolean })[] = [
    {
      label: 'profile.home.shortcuts.personal_data',
      icon: 'ProfileActive',
      target: ProfileRoutesLink.PERSONAL_DATA,
      shown: true,
    },
    {
      label: 'profile.home.shortcuts.vehicle',
      icon: 'Car',
      target: ProfileRoutesLink.VEHICLE_DATA,
      shown: role !== userRoles.USER_ZUPPY,
    },
    {
      label: 'profile.home.shortcuts.hotel',
      icon: hotelMissing ? 'Danger' : 'CourtHouse',
      target: ProfileRoutesLink.HOTEL,
      shown: role !== userRoles.USER_ZUPPER,
    },
    {
      label: 'profile.home.shortcuts.reservations',
      icon: 'CalendarActive',
      target: TabsRoutesLink.BOOKING,
      shown: true,
    },
    { label: 'profile.home.shortcuts.history', icon: 'ClockActive', target: TabsRoutesLink.HISTORY, shown: true },
    {
      label: 'profile.home.shortcuts.bank_account',
      icon: missing.length > 0 && !hotelMissing ? 'Danger' : 'WalletActive',
      target: ProfileRoutesLink.BANK_ACCOUNT,
      shown: true,
    },
  ];
  // The shown flag is dropped here, so callers receive plain Shortcut objects.
  return rows.filter((row) => row.shown).map(({ shown: _shown, ...row }) => row);
};
