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

  useEffect(() => {
    if (i18n.language) document.documentElement.lang = i18n.language;
  }, [i18n.language]);

  return null;
}
