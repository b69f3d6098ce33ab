/*
 * Gathers the JSON tables of both languages into one tree, language first, then namespace, then
 * key, which the i18next set-up takes as its inline resources. The language and namespace lists
 * are constant arrays from which the types are derived, and those types make the compiler reject a
 * tree that lacks a language or a namespace. Everything is built once, when the module loads; the
 * two utils tables are rewritten at that moment to carry the configured support address, while the
 * others are passed on as imported.
 */
import { config } from '@/core/config/config';

import bookingEn from './locales/en/booking.json';
import entryEn from './locales/en/entry.json';
import forgotPasswordEn from './locales/en/forgot_password.json';
import historyEn from './locales/en/history.json';
import homeEn from './locales/en/home.json';
import newPasswordEn from './locales/en/new_password.json';
import onboardingEn from './locales/en/onboarding.json';
import profileEn from './locales/en/profile.json';
import signinEn from './locales/en/signin.json';
import signupEn from './locales/en/signup.json';
import utilsEn from './locales/en/utils.json';
import validationsEn from './locales/en/validations.json';
import walletEn from './locales/en/wallet.json';
import bookingEs from './locales/es/booking.json';
import entryEs from './locales/es/entry.json';
import forgotPasswordEs from './locales/es/forgot_password.json';
import historyEs from './locales/es/history.json';
import homeEs from './locales/es/home.json';
import newPasswordEs from './locales/es/new_password.json';
import onboardingEs from './locales/es/onboarding.json';
import profileEs from './locales/es/profile.json';
import signinEs from './locales/es/signin.json';
import signupEs from './locales/es/signup.json';
import utilsEs from './locales/es/utils.json';
import validationsEs from './locales/es/validations.json';
import walletEs from './locales/es/wallet.json';

/**
 * Adding a code here widens `Language`, and `resources` then stops compiling until it has a branch
 * for that code.
 */
export const languages = ['es', 'en'] as const;
export type Language = (typeof languages)[number];

/** Namespaces in the order the lookup declares them; the first is the default. */
export const namespaces = [
  'auth',
  'utils',
  'home',
  'profile',
  'booking',
  'wallet',
  'history',
] as const;
/**
 * A union of the literal names above, so a misspelt namespace in the table list or in `resources`
 * is a compile error.
 */
export type Namespace = (typeof namespaces)[number];

/**
 * Where a lookup without `ns` goes: "entry.signInButton" is read from auth, then entry, then
 * signInButton.
 */
export const defaultNamespace: Namespace = 'auth';

/**
 * Leaves are strings and everything else is a nested tree. `withSupportEmail` depends on this:
 * whatever is not a string it walks into as an object.
 */
export type TranslationTree = { [key: string]: string | TranslationTree };

/**
 * The thirteen tables of each language. `placement` is the key the table sits under
 * inside its namespace, or null when the table is the namespace itself.
 */
export const translationTables = [
  { table: 'entry', namespace: 'auth', placement: 'entry' },
  { table: 'signin', namespace: 'auth', placement: 'signin' },
  { table: 'signup', namespace: 'auth', placement: 'signup' },
  { table: 'validations', namespace: 'auth', placement: 'validations' },
  { table: 'forgot_password', namespace: 'auth', placement: 'forgot_password' },
  { table: 'onboarding', namespace: 'auth', placement: 'onboarding' },
  { table: 'new_password', namespace: 'auth', placement: 'new_password' },
  { table: 'home', namespace: 'home', placement: 'home' },
  { table: 'profile', namespace: 'profile', placement: 'profile' },
  { table: 'booking', namespace: 'booking', placement: 'booking' },
  { table: 'wallet', namespace: 'wallet', placement: null },
  { table: 'history', namespace: 'history', placement: null },
  { table: 'utils', namespace: 'utils', placement: null },
] as const satisfies readonly { table: string; namespace: Namespace; placement: string | null }[];

/**
 * `as const` keeps each name as a literal and `satisfies` checks the rows without widening them,
 * so this is a union of the listed tables rather than plain `string`.
 */
export type TableName = (typeof translationTables)[number]['table'];

// The guest message templates name the support address through this marker; the address is
// a deployment setting, so it is filled in here rather than written into the tables.
const SUPPORT_EMAIL_MARK = '{{supportEmail}}';

/**
 * Walks the tree depth first and builds a new one, leaving the imported table untouched. Each
 * occurrence is replaced: a text with the marker twice splits into three pieces, and the join puts
 * the address in both gaps. Other placeholders stay as they are for i18next to fill at lookup
 * time.
 */
const withSupportEmail = <T extends TranslationTree>(tree: T, email: string): T => {
  const out: TranslationTree = {};
  for (const [key, value] of Object.entries(tree)) {
    // split/join, not replace(): "$" patterns in the address must stay literal.
    out[key] =
      typeof value === 'string'
        ? value.split(SUPPORT_EMAIL_MARK).join(email)
        : withSupportEmail(value, email);
  }
  // The cast holds because keys and nesting are copied one for one and only string contents
  // change.
  return out as T;
};

/**
 * These names refer to the imported objects themselves, not copies, so changing one in place would
 * also change what `resources` holds.
 */
export const EntryTranslationEn = entryEn;
export const EntryTranslationEs = entryEs;
export const SignInTranslationsEn = signinEn;
export const SignInTranslationsEs = signinEs;
export const AuthSignUpEn = signupEn;
export const AuthSignUpEs = signupEs;
export const AuthValidationsEn = validationsEn;
export const AuthValidationsEs = validationsEs;
export const AuthForgotPasswordEn = forgotPasswordEn;
export const AuthForgotPasswordEs = forgotPasswordEs;
export const OnboardingEn = onboardingEn;
export const OnboardingEs = onboardingEs;
export const NewPasswordEn = newPasswordEn;
export const NewPasswordEs = newPasswordEs;
export const HomeEn = homeEn;
export const HomeEs = homeEs;
export const ProfileEn = profileEn;
export const ProfileEs = profileEs;
export const BookingEn = bookingEn;
export const BookingEs = bookingEs;
export const WalletEn = walletEn;
export const WalletEs = walletEs;
export const HistoryEn = historyEn;
export const HistoryEs = historyEs;
/**
 * The address is read once, at module load, so a later change to the setting does not reach the
 * texts. Filling it in here also means callers need not pass `supportEmail` with each lookup.
 */
export const ErrorsEn = withSupportEmail(utilsEn, config.SUPPORT_EMAIL);
export const ErrorsEs = withSupportEmail(utilsEs, config.SUPPORT_EMAIL);

/**
 * The nesting is written by hand and has to agree with `placement` in `translationTables`; neither
 * is computed from the other. A placed table adds a level, so the snow shortcut is
 * "home.services.shortcuts.snow" in namespace "home", whereas the unplaced wallet table answers
 * plain "title" in "wallet". `satisfies` checks coverage but keeps the precise key types.
 */
export const resources = {
  en: {
    auth: {
      entry: EntryTranslationEn,
      signin: SignInTranslationsEn,
      signup: AuthSignUpEn,
      validations: AuthValidationsEn,
      forgot_password: AuthForgotPasswordEn,
      onboarding: OnboardingEn,
      new_password: NewPasswordEn,
    },
    home: { home: HomeEn },
    profile: { profile: ProfileEn },
    booking: { booking: BookingEn },
    wallet: WalletEn,
    history: HistoryEn,
    utils: ErrorsEn,
  },
  es: {
    auth: {
      entry: EntryTranslationEs,
      signin: SignInTranslationsEs,
      signup: AuthSignUpEs,
      validations: AuthValidationsEs,
      forgot_password: AuthForgotPasswordEs,
      onboarding: OnboardingEs,
      new_password: NewPasswordEs,
    },
    home: { home: HomeEs },
    profile: { profile: ProfileEs },
    booking: { booking: BookingEs },
    wallet: WalletEs,
    history: HistoryEs,
    utils: ErrorsEs,
  },
} satisfies Record<Language, Record<Namespace, TranslationTree>>;
