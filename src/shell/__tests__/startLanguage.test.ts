// The run's language, chosen once from the device as the root does at first show: dates and texts follow it.
type Locale = { languageCode: string | null };

/**
 * Read through a function at call time, so each case can install its own device answer before the
 * run starts.
 */
const mockGetLocales = jest.fn<Locale[], []>();
jest.mock('expo-localization', () => ({ getLocales: () => mockGetLocales() }));

/** A fresh run of the app: its own date library, formatters and translation set-up. */
const startRun = async () => {
  // The assignment happens inside a callback, which the type checker does not follow; hence the
  // `undefined` here and the `!` further down.
  let run:
    | {
        start: typeof import('../startLanguage');
        formatters: typeof import('@/core/domain/formatters');
        translations: typeof import('@/i18n/initializeTranslations');
      }
    | undefined;
  // Modules required here get a registry of their own, so a language set by one case cannot leak
  // into the next. All three are loaded in one call because they must share the same date and
  // translation libraries.
  jest.isolateModules(() => {
    run = {
      start: require('../startLanguage'),
      formatters: require('@/core/domain/formatters'),
      translations: require('@/i18n/initializeTranslations'),
    };
  });
  const { start, formatters, translations } = run!;
  const code = start.deviceLanguage();
  // Both setters come before `initializeTranslations`, which is given no language here: the
  // expected text has to follow from the code set beforehand.
  start.setDateLanguage(code);
  start.setupI18n(code);
  await translations.initializeTranslations();
  return {
    code,
    date: formatters.formattedDate('2024-01-15T10:30:00Z').date,
    text: translations.i18n.t('entry.signInButton'),
  };
};

const SPANISH = { date: '15 ene. 2024', text: 'Iniciar sesión' };
const ENGLISH = { date: '15 Jan. 2024', text: 'Sign In' };

describe('the language of a run', () => {
  // The code and the texts are checked separately, since they can differ: `pt` and `fr` stay the
  // run's code but read in English. Only the first locale counts, so French before Spanish gives
  // `fr`, and a device that yields no code runs in `es`.
  it.each<[string, string, () => Locale[], typeof SPANISH]>([
    ['Spanish', 'es', () => [{ languageCode: 'es' }], SPANISH],
    ['Spanish in capitals', 'es', () => [{ languageCode: 'ES' }], SPANISH],
    ['English', 'en', () => [{ languageCode: 'en' }], ENGLISH],
    ['Portuguese', 'pt', () => [{ languageCode: 'pt' }], ENGLISH],
    [
      'French before Spanish',
      'fr',
      () => [{ languageCode: 'fr' }, { languageCode: 'es' }],
      ENGLISH,
    ],
    ['no locale at all', 'es', () => [], SPANISH],
    ['a locale without a language code', 'es', () => [{ languageCode: null }], SPANISH],
    [
      'a failing locale read',
      'es',
      () => {
        // `startRun` catches nothing, so this case passes only if `deviceLanguage` handles the
        // error itself.
        throw new Error('no localization module');
      },
      SPANISH,
    ],
  ])('a device reporting %s runs in "%s"', async (_case, code, locales, expected) => {
    mockGetLocales.mockImplementation(locales);
    await expect(startRun()).resolves.toEqual({ code, ...expected });
  });
});
