import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useToast } from '@/ui/hooks';

/** Said wherever a guest chat is refused because the guest's number is not "+" and digits. */
export const useInvalidWhatsAppToast = () => {
  const { t } = useTranslation('utils');
  const { showToast } = useToast();
  return useCallback(
    () => showToast({ message: t('invalid_whatsapp_number'), action: 'error', duration: 3000, placement: 'bottom' }),
    [showToast, t],
  );
};
