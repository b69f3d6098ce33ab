import type { TFunction } from 'i18next';

import { i18n } from '@/i18n/initializeTranslations';

/**
 * A few labels exist only in the Spanish table; where the shown language lacks one, the Spanish text
 * stands in rather than the bare key.
 */
export const withSpanishFallback = (t: TFunction): TFunction =>
  ((key: string, options?: Record<string, unknown>) =>
    i18n.exists(key, options) ? t(key, options) : t(key, { ...options, lng: 'es' })) as unknown as TFunction;
