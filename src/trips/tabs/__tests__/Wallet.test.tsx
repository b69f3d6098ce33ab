/*
 * Renders the wallet screen in a small in-memory router and checks its months, totals, charts and
 * trip rows. The mocked query hooks pass their keys to `tabQueries`, so a test decides when each
 * reply lands and reads back what was asked. Tests set the clock, the role or the date locale
 * before rendering, then reply inside `act` and read the screen. Role, replies and locale are
 * shared by the whole run and put back around each test.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { CommissionSummary, Travel } from '@/core/domain/travel';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { aTravel } from '@/testing/fixtures';
import { Colors } from '@/ui/Colors';

import { aPage, tabQueries } from '../testing/tabQueries';
import { Wallet } from '../wallet/Wallet';
import { LineChartComponent } from '../wallet/LineChartComponent';
import { WeeklyChart } from '../wallet/WeeklyChart';

/**
 * Jest hoists `jest.mock` above the imports and lets a factory use only outer variables whose
 * names start with `mock`. `useMe` reads this one at each call, so a test must assign it before it
 * renders.
 */
let mockRole = 'USER_ZUPPER';
jest.mock('@/core/queries/useMe', () => ({ useMe: () => ({ user: { id: 2, role: mockRole }, isLoading: false }) }));
jest.mock('@/core/queries/useUserComissions', () => ({
  // The month index goes into the key as it comes, so December 2026 is answered under '2026-11'.
  // The `require` sits inside the function because the hoisted factory cannot reach the imported
  // `tabQueries`.
  useUserComissions: (_user: unknown, year: number, month: number) => {
    const entry = require('../testing/tabQueries').useTabQuery('summary', `${year}-${month}`);
    return { userComissions: entry.data };
  },
}));
jest.mock('@/core/queries/useWalletTravels', () => ({
  useWalletTravels: () => require('../testing/tabQueries').usePagedTabQuery('wallet'),
}));

/**
 * The bank account route is a bare text, enough to prove that the header menu navigated there.
 */
const context = {
  '(tabs)/_layout': () => <Tabs />,
  '(tabs)/wallet': Wallet,
  '(profile)/bank_account': () => <Text>bank account screen</Text>,
};

/**
 * Week `i` runs from day 1 + 7i to day 7 + 7i, so the second is 2026-12-08 to 2026-12-14, whatever
 * month the reply is for. The cast lets a test pass a text total where the type wants a number.
 */
const summary = (total: number | string, weeks: (number | string)[] = []): CommissionSummary => ({
  month: { totalCommission: total as number },
  week: weeks.map((value, i) => ({
    weekStart: `2026-12-${String(1 + i * 7).padStart(2, '0')}`,
    weekEnd: `2026-12-${String(7 + i * 7).padStart(2, '0')}`,
    totalCommission: value,
  })),
});

/**
 * The page number is both the query key and the page written in the reply. `act` applies the
 * redraw before the next assertion; with the default of one page there is nothing further to
 * scroll to.
 */
const showTrips = (trips: Travel[], page = 0, totalPages = 1) =>
  act(() => tabQueries.reply('wallet', page, { data: aPage(trips, page, totalPages) }));
/**
 * Ids come back as strings in drawing order, so tests can check positions too. `queryAll` gives an
 * empty array, not an error, when there are no rows.
 */
const rowIds = () => screen.queryAllByTestId(/^wallet-row-/).map((row) => row.props.testID.replace('wallet-row-', ''));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/**
 * Fixes what `Date` reads while this call leaves the listed timer functions real. Noon with no
 * offset is local time, so the calendar day is the same in whatever zone the tests run.
 */
const at = (isoDay: string) => jest.useFakeTimers({ now: new Date(`${isoDay}T12:00:00`), doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'hrtime'] });

beforeAll(() => initializeTranslations('en'));
beforeEach(() => {
  mockRole = 'USER_ZUPPER';
  tabQueries.reset();
  dayjs.locale('en');
});
// Both the clock and the dayjs locale are global: without this, a fixed day or Spanish month names
// would reach the next test.
afterEach(() => {
  jest.useRealTimers();
  dayjs.locale('en');
});

describe('wallet months', () => {
  it('starts on the current month and wraps the year both ways', () => {
    at('2026-12-15');
    renderRouter(context, { initialUrl: '/wallet' });
    expect(screen.getByTestId('month-title')).toHaveTextContent('December 2026');
    press('month-next');
    expect(screen.getByTestId('month-title')).toHaveTextContent('January 2027');
    // The first press returns to December, the second goes on to November. That is why '2026-11'
    // appears twice among the keys asked below.
    press('month-prev');
    press('month-prev');
    expect(screen.getByTestId('month-title')).toHaveTextContent('November 2026');
    // Month indexes 0 to 11, each month its own query.
    expect(tabQueries.asked('summary')).toEqual(['2026-11', '2027-0', '2026-11', '2026-10']);
  });

  it('goes from January back to December of the year before, in the language of dates', () => {
    at('2027-01-10');
    // The app's translations stay English here: the title has to follow dayjs. Its Spanish month
    // names are lower case, so the capital in "Enero" is the screen's own doing.
    dayjs.locale('es');
    renderRouter(context, { initialUrl: '/wallet' });
    expect(screen.getByTestId('month-title')).toHaveTextContent('Enero 2027');
    press('month-prev');
    expect(screen.getByTestId('month-title')).toHaveTextContent('Diciembre 2026');
  });

  it("shows the shown month's total as the server gives it, and only that month's", () => {
    at('2026-12-15');
    renderRouter(context, { initialUrl: '/wallet' });
    // With no reply yet, only the currency sign stands: neither a zero nor "undefined".
    expect(screen.getByTestId('month-total')).toHaveTextContent(/^\$$/);
    act(() => tabQueries.reply('summary', '2026-11', { data: summary(1234.5, [1234.5]) }));
    expect(screen.getByTestId('month-total')).toHaveTextContent('$1234.5');
    // November has a key of its own that nobody has answered, so December's 1234.5 must not linger
    // under the new title.
    press('month-prev');
    expect(screen.getByTestId('month-total')).toHaveTextContent(/^\$$/);
  });

  it('opens the bank account from the header menu', async () => {
    renderRouter(context, { initialUrl: '/wallet' });
    press('header-menu');
    expect(await screen.findByText('bank account screen')).toBeTruthy();
  });
});

describe('weekly chart', () => {
  // These are the inputs that can spoil a bar's scale: a zero total invites 0/0, missing weeks
  // leave nothing to measure, and 'x' cannot be read as a number.
  it.each([
    ['a month with commissions', summary(3000, [2000, '1000.00', 0])],
    ['a month without commissions', summary(0, [0, '0.00', 0, 0, 0])],
    ['a summary without weeks', summary(0)],
    ['no summary yet', undefined],
    ['a text total and non-numeric weeks', summary('600.5', ['x', '300'])],
  ])('draws %s without a NaN', (_name, data) => {
    const { toJSON } = renderRouter({ index: () => <WeeklyChart summary={data} /> }, { initialUrl: '/' });
    expect(screen.getByTestId('weekly-chart')).toBeTruthy();
    expect(JSON.stringify(toJSON())).not.toMatch(/NaN|Infinity/);
  });

  it.each([undefined, 0, 120000])('the line chart of an amount of %p draws without a NaN', (amount) => {
    const { toJSON } = renderRouter({ index: () => <LineChartComponent amount={amount} /> }, { initialUrl: '/' });
    expect(screen.getByTestId('line-chart')).toBeTruthy();
    expect(JSON.stringify(toJSON())).not.toMatch(/NaN|Infinity/);
  });

  it('labels the axis from the total and the bars by their days', () => {
    renderRouter({ index: () => <WeeklyChart summary={summary(995, [500, 495])} /> }, { initialUrl: '/' });
    // The weeks reach only 500 and 495, so a "1k" label has to come from their total of 995, not
    // from the tallest bar. It may be drawn more than once, hence `getAllByText`.
    expect(screen.getAllByText('1k').length).toBeGreaterThan(0);
    expect(screen.getByText('01 - 07')).toBeTruthy();
    expect(screen.getByText('08 - 14')).toBeTruthy();
  });
});

describe('ended trips list', () => {
  // FINISHED stands for a status with no look of its own: the pill is still drawn, but with no
  // background colour and none of the three icons.
  it.each([
    ['DONE', Colors.PRIMARY, 'success-rounded-icon'],
    ['PENDING', Colors.LIGHT_YELLOW, 'clock-custom-icon'],
    ['CANCELLED', Colors.ERROR, 'warning-icon'],
    ['FINISHED', undefined, null],
  ])('a %s payment draws the pill on %s with its icon', (paymentStatus, background, icon) => {
    renderRouter(context, { initialUrl: '/wallet' });
    showTrips([aTravel({ id: 1, status: 'END', paymentStatus })]);
    const pill = screen.getByTestId('wallet-pill-1');
    expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(background);
    if (icon) expect(screen.getByTestId(icon)).toBeTruthy();
    else expect(screen.queryByTestId(/rounded-icon|clock-custom-icon|warning-icon/)).toBeNull();
  });

  // The same trip shows 13475 to a driver and 1925 to the other two roles. A missing commission
  // must read as zero, not as NaN.
  it.each([
    ['USER_ZUPPER', {}, '$13475.00'],
    ['USER_ZUPPY', {}, '$1925.00'],
    ['USER_SUPER_ADMIN', {}, '$1925.00'],
    ['USER_ZUPPER', { zupperCommission: undefined }, '$0.00'],
  ])('a %s row shows its own commission', (role, overrides, amount) => {
    mockRole = role;
    renderRouter(context, { initialUrl: '/wallet' });
    showTrips([aTravel({ id: 1, status: 'END', ...(overrides as Partial<Travel>) })]);
    expect(screen.getByTestId('wallet-pill-1')).toHaveTextContent(amount);
  });

  it('holds the latest result once a trip has been lacking twice, and pages below', () => {
    renderRouter(context, { initialUrl: '/wallet' });
    act(() => tabQueries.reply('wallet', 0, { isLoading: true }));
    expect(screen.getByText('Loading more...')).toBeTruthy();
    showTrips([aTravel({ id: 1 }), aTravel({ id: 2 }), aTravel({ id: 3 })], 0, 2);
    expect(screen.queryByText('Loading more...')).toBeNull();
    showTrips([aTravel({ id: 4 }), aTravel({ id: 2 })], 0, 2);
    // Trips 1 and 3 are missing for the first time, so they stay, and trip 4 goes in just before
    // trip 2, its neighbour in the reply. The same reply again makes it twice, and both leave.
    expect(rowIds()).toEqual(['1', '4', '2', '3']);
    showTrips([aTravel({ id: 4 }), aTravel({ id: 2 })], 0, 2);
    expect(rowIds()).toEqual(['4', '2']);

    // The replies so far announced two pages, so reaching the end may ask for page 1. Its row is
    // added below and page 0 is not asked again.
    fireEvent(screen.getByTestId('wallet-list'), 'onEndReached');
    showTrips([aTravel({ id: 11 })], 1, 2);
    expect(rowIds()).toEqual(['4', '2', '11']);
    expect(tabQueries.asked('wallet')).toEqual([0, 1]);
  });

  it('shows the date and time of the pick-up and no banner when empty', () => {
    renderRouter(context, { initialUrl: '/wallet' });
    showTrips([aTravel({ id: 1, type: 'VINEYARD', programedTo: '2026-12-05T09:15:00.000Z' })]);
    expect(screen.getByText('VINEYARD')).toBeTruthy();
    expect(screen.getByText('05 Dec. 2026 - 09:15 AM')).toBeTruthy();
    // Two empty replies are needed, since a single one would still leave trip 1 on screen. The
    // heading stays even with no rows.
    showTrips([]);
    showTrips([]);
    expect(rowIds()).toEqual([]);
    expect(screen.getByText('Last Comissions')).toBeTruthy();
  });
});
