/*
 * Runs the notifications screen inside a small router, then checks the message builder by itself.
 * Each screen test sets the server's answer, renders the route and moves the clock one poll at a
 * time, so the polling, merging and seen-marking under test are the real ones. The tests share the
 * role, the cache config and the server mocks, all of which are set afresh before each test.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import React from 'react';

import { getNotifications, markNotificationsAsSeen } from '@/core/api/notifications';
import type { Notification } from '@/core/domain/account';
import type { TravelPage } from '@/core/domain/travel';
import { createSwrConfig, QueryCacheProvider } from '@/core/queries/swrConfig';
import { i18n, initializeTranslations } from '@/i18n/initializeTranslations';
import { renderUi } from '@/ui/testing/renderUi';

import { PlainStackLayout } from '../GroupStack';
import { getNotificationMessage, NOTIFICATION_FALLBACK_TEXT } from '../notificationMessages';
import { Notifications } from '../Notifications';

// The screen runs on its real query and cache; only the server calls and the signed-in user are stand-ins.
let mockRole = 'USER_ZUPPY';
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with mock. The role is read on each useMe call, so a test can change it before
// rendering.
jest.mock('@/core/queries/useMe', () => ({
  useMe: () => ({ user: { id: 1, role: mockRole }, isLoading: false }),
}));
jest.mock('@/core/api/notifications', () => ({
  getNotifications: jest.fn(),
  markNotificationsAsSeen: jest.fn(() => Promise.resolve()),
}));

const fetchList = getNotifications as jest.Mock;
const seen = markNotificationsAsSeen as jest.Mock;

/**
 * By default an unseen trip change naming both parties. The stamps used here are at noon UTC,
 * which is the same calendar day in zones from UTC-12 to UTC+11, so the date checks do not hang on
 * the machine's zone.
 */
const aNotification = (overrides: Partial<Notification> = {}): Notification => ({
  id: 1,
  type: 'TRAVEL_CHANGE',
  created_at: '2026-03-04T12:00:00Z',
  seen: false,
  metadata: {
    zupper: { userInfo: { firstName: 'Diego', lastName: 'Muñoz' } },
    zuppy: { userInfo: { firstName: 'Carla', lastName: 'Rojas' } },
  },
  ...overrides,
});

const aPage = (result: Notification[], page = 0, totalPages = 1): TravelPage<Notification> => ({
  result,
  pagination: { page, totalPages },
});

/** The server's answer from now on. */
const serverAnswers = (page: TravelPage<Notification>) => fetchList.mockResolvedValue(page);

/**
 * Replaced before each test, because merged lists live in the cache and would otherwise carry over
 * into the next one.
 */
let cacheConfig = createSwrConfig();
const context = {
  // Reads the variable at render time and so picks up the config made for the current test.
  _layout: () => (
    <QueryCacheProvider value={cacheConfig}>
      <Slot />
    </QueryCacheProvider>
  ),
  'notification/_layout': PlainStackLayout,
  'notification/index': Notifications,
};

const POLL_MS = 1000;
/** Lets the next poll of the screen's query run and its answer arrive. */
const nextPoll = () =>
  act(async () => {
    // The async form also lets promises settle between timers, so the mocked reply reaches the
    // screen inside the same act.
    await jest.advanceTimersByTimeAsync(POLL_MS);
  });

/**
 * The dates as shown, top to bottom, which makes the list's order checkable.
 */
const dates = () => screen.getAllByText(/^\d\d\/\d\d\/\d{4}$/).map((node) => node.props.children);

beforeAll(() => initializeTranslations('en'));
beforeEach(() => {
  mockRole = 'USER_ZUPPY';
  cacheConfig = createSwrConfig();
  // A reset drops the implementation too, so a rejection set by an earlier test cannot leak. It
  // leaves the mock without an answer, hence the empty page set right after.
  fetchList.mockReset();
  serverAnswers(aPage([]));
  // Only the recorded calls are cleared here: the mock must go on returning a promise.
  seen.mockClear();
});
// The language is global to the i18n instance, and some tests switch it.
afterEach(() => i18n.changeLanguage('en'));

describe('notifications screen', () => {
  it("asks for the signed-in user's list and polls it every second", async () => {
    renderRouter(context, { initialUrl: '/notification' });
    expect(await screen.findByText("You don't have any notifications yet")).toBeTruthy();
    expect(fetchList).toHaveBeenCalledWith(1);
    // Counted after the first answer is on screen, so that any growth comes from polling.
    const before = fetchList.mock.calls.length;
    serverAnswers(aPage([aNotification({ id: 9, type: 'COMMISSIONS' })]));
    await nextPoll();
    expect(fetchList.mock.calls.length).toBeGreaterThan(before);
    expect(await screen.findByText('You have received a new commission.')).toBeTruthy();
  });

  it('merges replies by id, keeps what the server dropped and adds new ones at the end', async () => {
    serverAnswers(aPage([aNotification({ id: 1 }), aNotification({ id: 2, type: 'COMMISSIONS' })]));
    renderRouter(context, { initialUrl: '/notification' });
    expect(await screen.findByText('You have received a new commission.')).toBeTruthy();

    // The second reply differs in three ways at once: id 1 is missing, id 2 has a new type and
    // date, and id 3 is new but older than both.
    serverAnswers(
      aPage([
        aNotification({ id: 3, type: 'NEW_TRAVEL', created_at: '2020-01-01T12:00:00Z' }),
        aNotification({ id: 2, type: 'TRAVEL_CHANGE', created_at: '2026-05-06T12:00:00Z' }),
      ]),
    );
    await nextPoll();
    // Id 2 replaced in place, id 1 kept although dropped, id 3 added last whatever its date.
    expect(await screen.findByText(/You have a new trip assigned by/)).toBeTruthy();
    // The old text of id 2 must be gone, which rules out a second entry for the same id.
    expect(screen.queryByText('You have received a new commission.')).toBeNull();
    // Sorting by date would have put 01/01/2020 either first or, newest first, 06/05/2026 ahead of
    // 04/03/2026; this order matches neither.
    expect(dates()).toEqual(['04/03/2026', '06/05/2026', '01/01/2020']);
  });

  it('marks every listed id as seen on each change, and not for an equal reply', async () => {
    renderRouter(context, { initialUrl: '/notification' });
    await screen.findByText("You don't have any notifications yet");
    // An empty list is reported as well, with no ids.
    expect(seen).toHaveBeenLastCalledWith([]);

    serverAnswers(aPage([aNotification({ id: 5 }), aNotification({ id: 6 })]));
    await nextPoll();
    await screen.findAllByText('The trip details have been modified.');
    expect(seen).toHaveBeenLastCalledWith([5, 6]);
    const calls = seen.mock.calls.length;

    // The server repeats the same two notifications, so the count of calls must stay as it was.
    await nextPoll();
    expect(seen).toHaveBeenCalledTimes(calls);

    // Only the seen flags differ. That still counts as a change, so one more call goes out with
    // the same ids.
    serverAnswers(
      aPage([aNotification({ id: 5, seen: true }), aNotification({ id: 6, seen: true })]),
    );
    await nextPoll();
    expect(seen).toHaveBeenCalledTimes(calls + 1);
    expect(seen).toHaveBeenLastCalledWith([5, 6]);
  });

  // The rows fit the rule that more is fetched while page + 1 < totalPages: 1 < 3 fetches, while 3
  // < 3 and 1 < 1 do not.
  it.each([
    { reply: 'page 0 of 3', page: 0, totalPages: 3, extra: 1 },
    { reply: 'page 2 of 3', page: 2, totalPages: 3, extra: 0 },
    { reply: 'page 0 of 1', page: 0, totalPages: 1, extra: 0 },
  ])(
    'near the end of the list after $reply, fetches $extra more time(s)',
    async ({ page, totalPages, extra }) => {
      serverAnswers(aPage([aNotification({ id: 1 }), aNotification({ id: 2 })], page, totalPages));
      renderRouter(context, { initialUrl: '/notification' });
      await screen.findAllByText('The trip details have been modified.');
      const before = fetchList.mock.calls.length;

      fireEvent(screen.getByTestId('notifications-list'), 'onEndReached', { distanceFromEnd: 0 });
      await act(async () => {
        // Moving the clock by 0 ms lets the fetch started by the scroll run without reaching the
        // next poll, which would add a call of its own.
        await jest.advanceTimersByTimeAsync(0);
      });

      expect(fetchList.mock.calls.length - before).toBe(extra);
      // The page is part of the key only: the same user's list is asked for.
      expect(fetchList).toHaveBeenLastCalledWith(1);
    },
  );

  it('keeps the list when a poll fails, and goes on polling', async () => {
    serverAnswers(aPage([aNotification({ id: 1, type: 'COMMISSIONS' })]));
    renderRouter(context, { initialUrl: '/notification' });
    expect(await screen.findByText('You have received a new commission.')).toBeTruthy();
    // Every fetch fails from here until the next serverAnswers call.
    fetchList.mockRejectedValue({ status: 500, data: {} });
    await nextPoll();
    expect(screen.getByText('You have received a new commission.')).toBeTruthy();
    // This reply leaves out id 1, so finding both texts afterwards shows that the merge still
    // works after a failure.
    serverAnswers(aPage([aNotification({ id: 2, type: 'TRAVEL_CHANGE' })]));
    await nextPoll();
    expect(await screen.findByText('The trip details have been modified.')).toBeTruthy();
    expect(screen.getByText('You have received a new commission.')).toBeTruthy();
  });

  // The role picks the side of the metadata to show: USER_ZUPPY reads the zupper's name, Diego
  // Muñoz, and USER_ZUPPER the zuppy's.
  it.each([
    ['USER_ZUPPY', 'Diego Muñoz'],
    ['USER_ZUPPER', 'Carla Rojas'],
  ])('a %s sees the other party, %s', async (role, name) => {
    mockRole = role;
    serverAnswers(aPage([aNotification({ type: 'ZUPPER_IN_SITE' })]));
    renderRouter(context, { initialUrl: '/notification' });
    expect(await screen.findByText(name)).toBeTruthy();
  });

  it('shows the empty banner and the title in Spanish', async () => {
    await i18n.changeLanguage('es');
    renderRouter(context, { initialUrl: '/notification' });
    expect(await screen.findByText('Aún no tienes notificaciones')).toBeTruthy();
    expect(screen.getByText('Notificaciones')).toBeTruthy();
  });
});

describe('notification messages', () => {
  // The third column is the part drawn in semi-bold; null skips that check.
  it.each([
    ['DEPOSIT_RECEIVED', 'Good news! $12500 has been credited to your bank account.', '$12500'],
    ['ZUPPER_CANCELLED', 'The zupper Ana Pérez has cancelled the trip.', 'Ana Pérez'],
    ['ZUPPY_CANCELLED', 'The zuppy Ana Pérez has cancelled the trip.', 'Ana Pérez'],
    ['USER_COMPLETED_TRAVEL', 'The user has marked the trip as completed.', null],
    [
      'ZUPPER_ACCEPT_TRAVEL',
      'The zupper Ana Pérez has accepted the trip. Thank you for your commitment!',
      'Ana Pérez',
    ],
    ['COMMISSIONS', 'You have received a new commission.', null],
    ['ZUPPER_IN_SITE', 'The zupper Ana Pérez has arrived at the trip location.', 'Ana Pérez'],
    ['TRAVEL_CHANGE', 'The trip details have been modified.', null],
    ['NEW_TRAVEL', 'You have a new trip assigned by Ana Pérez.', 'Ana Pérez'],
  ])('%s reads "%s", with its emphasis on %p', (type, text, emphasised) => {
    // Every type gets both a name and a price, so a row also shows which of the two its message
    // uses.
    renderUi(getNotificationMessage(type, { name: 'Ana Pérez', price: 12500 }));
    expect(screen.getByText(text)).toBeTruthy();
    if (emphasised)
      expect(screen.getByText(emphasised)).toHaveStyle({ fontFamily: 'Outfit-SemiBold' });
  });

  // The name toString is inherited by every plain object, so a bare table lookup would find a
  // function there instead of nothing.
  it.each(['PAYMENT', 'SOMETHING_NEW', 'toString'])(
    'falls back to a fixed text for %s in both languages',
    async (type) => {
      for (const language of ['en', 'es']) {
        await i18n.changeLanguage(language);
        renderUi(getNotificationMessage(type, { name: 'X' }));
        // The same constant is expected under both languages: the fallback is not translated.
        expect(screen.getByText(NOTIFICATION_FALLBACK_TEXT)).toBeTruthy();
        // Removed before the next language is drawn, so each check looks at a single rendering.
        screen.unmount();
      }
    },
  );

  it('shows the amount 0 for a deposit without payment', () => {
    renderUi(getNotificationMessage('DEPOSIT_RECEIVED', { name: '' }));
    expect(screen.getByText('$0')).toBeTruthy();
  });

  it('shows an empty name as a single space', () => {
    // The one-space name sits between the sentence's own two spaces, hence three in a row in the
    // expected text.
    renderUi(getNotificationMessage('ZUPPER_CANCELLED', { name: ' ' }));
    expect(screen.getByText(/The zupper/)).toHaveTextContent(
      'The zupper   has cancelled the trip.',
    );
  });
});
