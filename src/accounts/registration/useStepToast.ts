import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useToast } from '@/ui/hooks';

/** The steps' error toast: 3000 ms at the bottom; the generic server text unless told otherwise. */
export const useStepToast = () => {
  const { showToast } = useToast();
  const { t } = useTranslation();
  return useCallback(
    (message: string = t('server_error', { ns: 'utils' })) =>
      showToast({ message, action: 'error', duration: 3000, placement: 'bottom' }),
    [showToast, t],
  );
};
