// Screen names inside each group (for the group layouts) and the full paths screens navigate to.

export const AuthRoutes = {
  ENTRY: 'index',
  SIGN_UP: 'sign-up/index',
  SIGN_IN: 'sign-in/index',
  FINISH_ONBOARDING: 'onboarding/finish-onboarding',
  WAITING_VALIDATION: 'validation/index',
  RECOVERY_PASSWORD: 'password/recovery-password',
  NEW_PASSWORD: 'password/new-password',
  FINISH_RECOVER_PASSWORD: 'password/finish-recover-password',
  MAP: 'map/index',
  ONBOARDING: 'onboarding/onboarding',
} as const;

export const AuthRoutesLink = {
  ENTRY: '/',
  SIGN_UP: '/(auth)/sign-up',
  SIGN_IN: '/(auth)/sign-in',
  FINISH_ONBOARDING: '/(auth)/onboarding/finish-onboarding',
  WAITING_VALIDATION: '/(auth)/validation',
  RECOVERY_PASSWORD: '/(auth)/password/recovery-password',
  NEW_PASSWORD: '/(auth)/password/new-password',
  FINISH_RECOVER_PASSWORD: '/(auth)/password/finish-recover-password',
  MAP: '/(auth)/map',
  ONBOARDING: '/(auth)/onboarding/onboarding',
} as const;

export const HomeRoutes = {
  MAP_HOME: 'map_home',
  CONFIRMATION: 'confirmation',
  MAP_ZUPPER: 'map_zupper',
} as const;

export const HomeRoutesLink = {
  MAP_HOME: '/(home)/map_home',
  CONFIRMATION: '/(home)/confirmation',
  MAP_ZUPPER: '/(home)/map_zupper',
} as const;

export const ProfileRoutes = {
  PROFILE: 'index',
  PERSONAL_DATA: 'personal_data',
  VEHICLE_DATA: 'vehicle_data',
  DOCUMENTATION: 'documentation',
  BANK_ACCOUNT: 'bank_account',
  HOTEL: 'hotel',
} as const;

export const ProfileRoutesLink = {
  PROFILE: '/(profile)/',
  PERSONAL_DATA: '/(profile)/personal_data',
  VEHICLE_DATA: '/(profile)/vehicle_data',
  DOCUMENTATION: '/(profile)/documentation',
  BANK_ACCOUNT: '/(profile)/bank_account',
  HOTEL: '/(profile)/hotel',
} as const;

// Not the bar order; the tab layout fixes that.
export const TabsRoutes = {
  PROFILE: 'profile',
  HOME: 'index',
  WALLET: 'wallet',
  HISTORY: 'history',
  BOOKING: 'booking',
} as const;

export const TabsRoutesLink = {
  PROFILE: '/(tabs)/profile',
  HOME: '/(tabs)/index',
  WALLET: '/(tabs)/wallet',
  HISTORY: '/(tabs)/history',
  BOOKING: '/(tabs)/booking',
} as const;

/** Paths written out by screens rather than taken from a table. */
export const TABS_HOME = '/(tabs)';
export const TABS_HOME_SLASH = '/(tabs)/';
export const TABS_WALLET = '/(tabs)/wallet';
export const NOTIFICATIONS = '/notification';
export const ERROR_SCREEN = '/error';
export const SETTINGS = '/(settings)/';
export const SETTINGS_REPORT_ISSUE = '/(settings)/report_issue';
export const bookingDetailHref = (id: string | number) =>
  ({ pathname: '/(booking)/[id]', params: { id: String(id) } }) as const;
export const historyDetailHref = (id: string | number) =>
  ({ pathname: '/(history)/[id]', params: { id: String(id) } }) as const;

/** Route parameters arrive as texts, or as lists when repeated; readers take the first. */
export const paramText = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

/** A flag parameter counts as set when it is present at all. */
export const paramFlag = (value: string | string[] | undefined): boolean => value !== undefined;

/** A numeric parameter, or undefined when absent or not a number. */
export const paramNumber = (value: string | string[] | undefined): number | undefined => {
  const text = paramText(value);
  if (text === undefined || text.trim() === '') return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
};
