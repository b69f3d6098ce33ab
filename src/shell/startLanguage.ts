import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { getLocales } from 'expo-localization';

import { DEFAULT_LANGUAGE, initializeTranslations } from '@/i18n/initializeTranslations';

/** The language code of the device's first preferred locale, or Spanish when it reports none. */
export const deviceLanguage = (): string => {
  try {
    const code = getLocales()?.[0]?.languageCode;
    return code ? code.toLowerCase() : DEFAULT_LANGUAGE;
  } catch {
    return DEFAULT_LANGUAGE;
  }
};

/** Month and day names in dates: Spanish for "es", English for everything else. */
export const setDateLanguage = (code: string) => {
  dayjs.locale(code === 'es' ? 'es' : 'en');
};

/** Chooses the run's language once; the translation set-up is not awaited. */
export const setupI18n = (code: string) => {
  void initializeTranslations(code).catch(() => undefined);
};
