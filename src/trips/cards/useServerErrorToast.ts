import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useToast } from '@/ui/hooks';

/** The app's one failure toast for a write the server refused or never answered. */
export const useServerErrorToast = () => {
  const { t } = useTranslation('utils');
  const { showToast } = useToast();
  return useCallback(
    () => showToast({ message: t('server_error'), action: 'error', duration: 3000, placement: 'bottom' }),
    [showToast, t],
  );
};
