import { useSegments } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { documentTitle, titleKeyOf } from './documentTitle';

/**
 * Names the page after the screen shown and declares the language it is shown in. A component of
 * its own, so a route change re-renders only this.
 */
export function DocumentSettings() {
  const segments = useSegments();
  const { t, i18n } = useTranslation('utils');
  const title = documentTitle(t(`a11y.title.${titleKeyOf(segments)}`));

  useEffect(() => {
    document.title = title;
  }, [title]);

  // The language the texts come in: a device in Portuguese reads the English tables, so "en".
  const shown = i18n.resolvedLanguage ?? i18n.language;
  useEffect(() => {
    if (shown) document.documentElement.lang = shown;
  }, [shown]);

  return null;
}
