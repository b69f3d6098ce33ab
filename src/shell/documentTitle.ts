/** The title key of the screen that the route's segments name (groups in brackets included). */
export const titleKeyOf = (segments: readonly string[]): string => {
  const group = segments[0] ?? '';
  const inner = segments.filter((segment) => !segment.startsWith('('));
  const last = inner[inner.length - 1];
  if (last === undefined)
    return group === '(tabs)' ? 'home' : group === '(settings)' ? 'settings' : 'entry';
  if (last === '[id]') return group === '(history)' ? 'history_detail' : 'booking_detail';
  if (last === 'index') return group === '(settings)' ? 'settings' : 'profile';
  if (last === '+not-found' || last === '[...unmatched]') return 'not_found';
  return last;
};

/** The browser tab's title for a screen: its name, then the product's. */
export const documentTitle = (screen: string) => `${screen} · Zup`;
