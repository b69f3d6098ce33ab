import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { defaultNamespace, resources } from './resources';
import { translationLogger } from './translationLogger';

/** The one lookup instance of the app, for code outside screens as well. */
export const i18n = i18next;

/** Used when the device reports no language. */
export const DEFAULT_LANGUAGE = 'es';

let setup: Promise<void> | null = null;

/**
 * Sets the lookup up once per run; later calls get the first call's promise.
 * The tables are given inline, so the set-up completes within the call itself.
 */
export function initializeTranslations(languageCode?: string | null): Promise<void> {
  if (setup) return setup;
  const lng = (languageCode?.trim() || DEFAULT_LANGUAGE).toLowerCase();
  setup = i18n
    .use(translationLogger)
    .use(initReactI18next)
    .init({
      lng,
      fallbackLng: 'en',
      ns: ['auth', 'utils', 'home', 'profile'],
      defaultNS: defaultNamespace,
      resources,
      // Texts are drawn by native text controls, never as HTML.
      interpolation: { escapeValue: false },
      debug: true,
      // Screens drawn before the set-up show keys rather than suspending the tree.
      react: { useSuspense: false },
    })
    .then(() => undefined);
  return setup;
}
