export type PanelGroup = 'charge' | 'start' | 'accept' | null;

export type PanelInput = { status?: string | null; paymentStatus?: string | null; summaryOpen: boolean };

/** Whether the trip map's button panel shows at all (outside the route view and the in-progress sheet). */
export const panelShown = ({ status, paymentStatus, summaryOpen }: PanelInput): boolean =>
  paymentStatus === 'PENDING' || status === 'REQUEST' || (status !== 'REQUEST' && summaryOpen);

/** The one group of buttons the panel holds for the trip as last polled. */
export const panelGroup = ({ status, paymentStatus, summaryOpen }: PanelInput): PanelGroup => {
  const request = status === 'REQUEST';
  if (!request && (paymentStatus === 'PENDING' || (paymentStatus === 'CANCELLED' && summaryOpen))) return 'charge';
  if (!request && summaryOpen && paymentStatus === 'DONE') return 'start';
  if (request && paymentStatus === 'PENDING') return 'accept';
  return null;
};
