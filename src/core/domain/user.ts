/*
 * Types an account with its nested profile and reduces a role to one of two words. An unknown,
 * null or undefined role still gets a word, so callers need no check of their own.
 */
import type { PlaceAddressWire } from './place';

export const userRoles = {
  USER_SUPER_ADMIN: 'USER_SUPER_ADMIN',
  USER_ZUPPER: 'USER_ZUPPER',
  USER_ZUPPY: 'USER_ZUPPY',
} as const;

export type UserRole = (typeof userRoles)[keyof typeof userRoles];

/** "zupper" for drivers, "zuppy" for every other role. */
export type RoleWord = 'zupper' | 'zuppy';
export const roleWord = (role: string | undefined | null): RoleWord =>
  role === userRoles.USER_ZUPPER ? 'zupper' : 'zuppy';

export type BankRef = { id: string | number; name: string };

export type UserInfo = {
  firstName: string;
  lastName: string;
  rut?: string;
  phone: string;
  countryCode: string;
  home_address?: PlaceAddressWire | null;
  hotel_name?: string | null;
  hotel_location?: PlaceAddressWire | null;
  profilePic?: string | null;
  bank_name?: BankRef | null;
  bank_account?: string | null;
  bank_account_type?: string | null;
  bank_account_rut?: string | null;
  bank_account_holder?: string | null;
};

export type User = {
  id: string | number;
  /**
   * The union with string widens this to plain string: the compiler accepts roles outside
   * `userRoles`, so compare against the constants.
   */
  role: UserRole | string;
  email: string;
  password?: string;
  isActive: boolean;
  isVerified: boolean;
  userNotificationToken: string | null;
  userInfo: UserInfo;
};
