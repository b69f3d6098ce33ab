import { TABS_HOME } from '@/shell/routes';

type Navigator = { back: () => void; canGoBack: () => boolean; replace: (href: typeof TABS_HOME) => void };

/** Back to the screen that opened the booking map; home when it was opened directly. */
export const leaveBookingMap = (router: Navigator) => {
  if (router.canGoBack()) router.back();
  else router.replace(TABS_HOME);
};
