/*
 * Checks the translation set-up against the real text tables: which language a device code leads
 * to, how namespaces and fallbacks answer, how placeholders are filled, and what gets logged.
 * Because the set-up keeps its promise at module level, each case loads the module anew through
 * freshSetup, and setUp adds the awaited initialisation on top. Cases that examine the call itself
 * use freshSetup directly. The console spies are shared by the whole run, so a case that reads
 * them has to clear them first.
 */
import type { i18n as I18n } from 'i18next';

// The suite-wide quiet logger would hide the debug output this file checks.
jest.unmock('../translationLogger');

type SetupModule = typeof import('../initializeTranslations');

// Each case gets a fresh module registry: the set-up runs once per run of the app.
const freshSetup = (): SetupModule => {
  // The callback runs synchronously, so mod is filled by the time of the return; the compiler
  // cannot see that, hence the "!" there.
  let mod: SetupModule | undefined;
  jest.isolateModules(() => {
    // Required inside the isolated registry, which also gives i18next a fresh instance. A static
    // import would share one set-up, and later cases would keep the first case's language.
    mod = require('../initializeTranslations');
  });
  return mod!;
};

const setUp = async (code?: string | null): Promise<I18n> => {
  const { initializeTranslations, i18n } = freshSetup();
  await initializeTranslations(code);
  return i18n;
};

beforeAll(() => {
  // The set-up turns debug logging on; keep the test output readable.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterAll(() => jest.restoreAllMocks());

describe('initializeTranslations', () => {
  // Codes are trimmed and lower-cased, so " es " and "ES" both become "es". Null, undefined and
  // the empty string take the Spanish default, whereas "pt" and "fr" are kept as given and find
  // their text through the English fallback.
  it.each([
    ['es', 'Iniciar sesión'],
    ['ES', 'Iniciar sesión'],
    [' es ', 'Iniciar sesión'],
    ['en', 'Sign In'],
    ['EN', 'Sign In'],
    ['pt', 'Sign In'],
    ['fr', 'Sign In'],
    [undefined, 'Iniciar sesión'],
    [null, 'Iniciar sesión'],
    ['', 'Iniciar sesión'],
  ])('with device language %p shows %p', async (code, expected) => {
    const i18n = await setUp(code);
    expect(i18n.t('entry.signInButton')).toBe(expected);
  });

  // "server_error" sits in "utils", so without a namespace the lookup misses and returns the key
  // itself.
  it('answers lookups without a namespace from "auth"', async () => {
    const i18n = await setUp('en');
    expect(i18n.t('signup.step_4.register')).toBe('Register');
    expect(i18n.t('signup.step_4.register', { ns: 'auth' })).toBe('Register');
    expect(i18n.t('server_error')).toBe('server_error');
    expect(i18n.t('server_error', { ns: 'utils' })).toBe(
      'Something went wrong, please try again later.',
    );
  });

  // "booking" is absent from the set-up's ns list, yet its texts resolve because the tables are
  // passed inline.
  it.each([
    ['home', 'home.services.shortcuts.snow', 'Snow tour'],
    ['home', 'home.services.shortcuts.vineyard', 'Vineyard tour'],
    ['home', 'home.map_home.third_sheet.vehicle.suv.luggage', '30 Kg.'],
    ['booking', 'booking.paymentStatus.ACCEPT', 'Aceptado'],
    ['utils', 'travelStatus.instant', 'De minuto'],
  ])('in Spanish, %s %s reads %p', async (ns, key, expected) => {
    const i18n = await setUp('es');
    expect(i18n.t(key, { ns })).toBe(expected);
  });

  it.each([
    ['booking', 'booking.paymentStatus.ACCEPT', 'Accepted'],
    ['utils', 'travelStatus.instant', 'Instant'],
    ['utils', 'no.such.key', 'no.such.key'],
  ])('in English, %s %s reads %p (a key missing everywhere shows itself)', async (ns, key, expected) => {
    const i18n = await setUp('en');
    expect(i18n.t(key, { ns })).toBe(expected);
  });

  // The amount is given as "25.00" without a currency sign, so the "$" has to come from the
  // translated text.
  it.each([
    ['en', 'Trip Value $25.00', 'Step 2 of 4', 'Room 12'],
    ['es', 'Valor del viaje $25.00', 'Paso 2 de 4', 'Habitación 12'],
  ])('fills placeholders in %s', async (code, tripValue, step, room) => {
    const i18n = await setUp(code);
    expect(i18n.t('booking.modal_zupper.tripValue', { ns: 'booking', amount: '25.00' })).toBe(
      tripValue,
    );
    expect(i18n.t('signup.step_label', { step: 2, totalSteps: 4 })).toBe(step);
    expect(i18n.t('booking.card.room', { ns: 'booking', room: '12' })).toBe(room);
  });

  // With i18next's default escaping, "&" would arrive as "&amp;" and the link's slashes would be
  // encoded too, which breaks plain text and links.
  it('inserts values unchanged, with no escaping', async () => {
    const i18n = await setUp('es');
    const text = i18n.t('message.driverMessage', {
      ns: 'utils',
      userName: 'Ana & "Bea"',
      driverName: "O'Neil",
      contactNumber: '+56 9 1234 5678',
      paymentLink: 'https://pay.test/x?a=1&b=2',
    });
    expect(text).toContain('Estimado(a) Ana & "Bea",\n');
    expect(text).toContain(
      "Su conductor asignado es O'Neil, y puede contactarlo al +56 9 1234 5678.",
    );
    expect(text).toContain('\nhttps://pay.test/x?a=1&b=2\n');
  });

  it('sets up once per run: a second call keeps the first language', async () => {
    const { initializeTranslations, i18n } = freshSetup();
    const first = initializeTranslations('es');
    // toBe compares identity: the second call must hand back the very same promise, not one that
    // merely settles alike.
    expect(initializeTranslations('en')).toBe(first);
    await first;
    expect(i18n.language).toBe('es');
    expect(i18n.t('entry.signInButton')).toBe('Iniciar sesión');
  });

  it('is ready as soon as the call returns', () => {
    const { initializeTranslations, i18n } = freshSetup();
    // Deliberately not awaited, so the checks below run before any promise callback could.
    void initializeTranslations('en');
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.t('title', { ns: 'wallet' })).toBe('Wallet');
  });

  it('keeps the catalogue out of its debug output', async () => {
    const log = console.log as jest.Mock;
    // The spy has collected output from earlier cases; clearing drops those calls but keeps the
    // silent implementation.
    log.mockClear();
    await setUp('en');
    const printed = log.mock.calls
      .flat()
      .map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg)))
      .join('\n');
    // Proves that something was logged at all; without it, the check for the absent catalogue text
    // would also pass on empty output.
    expect(printed).toContain('initialized');
    expect(printed).not.toContain('Trip Value');
  });
});
