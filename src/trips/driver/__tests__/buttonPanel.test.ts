/*
 * Pins the two pure rules behind the trip map's buttons: whether the panel shows, and which group
 * it holds. Each row feeds one input to both functions, so the table also records where they
 * disagree, as when a request with a finished payment shows a panel that has no group.
 */
import { panelGroup, panelShown } from '../buttonPanel';

describe('trip map button panel', () => {
  // status, payment, summary open -> panel shown, group
  it.each([
    ['REQUEST', 'PENDING', true, true, 'accept'],
    ['REQUEST', 'PENDING', false, true, 'accept'],
    ['REQUEST', 'DONE', true, true, null],
    ['REQUEST', 'CANCELLED', true, true, null],
    ['REQUEST', 'CANCELLED', false, true, null],
    ['ACCEPT', 'PENDING', true, true, 'charge'],
    ['ACCEPT', 'PENDING', false, true, 'charge'],
    ['ACCEPT', 'CANCELLED', true, true, 'charge'],
    ['ACCEPT', 'CANCELLED', false, false, null],
    ['ACCEPT', 'DONE', true, true, 'start'],
    ['ACCEPT', 'DONE', false, false, null],
    ['START', 'DONE', true, true, 'start'],
    ['END', 'DONE', true, true, 'start'],
    ['CANCELLED', 'PENDING', false, true, 'charge'],
    ['CANCELLED', 'PENDING', true, true, 'charge'],
    ['ACCEPT', 'SOMETHING_NEW', true, true, null],
    ['ACCEPT', 'SOMETHING_NEW', false, false, null],
  ])('%s with payment %s, summary open %s: panel %s, group %s', (status, paymentStatus, summaryOpen, shown, group) => {
    // The unknown payment value in the last rows pins the fallback: no group, and a panel that
    // follows the summary alone.
    const input = { status, paymentStatus, summaryOpen };
    expect(panelShown(input)).toBe(shown);
    expect(panelGroup(input)).toBe(group);
  });
});
