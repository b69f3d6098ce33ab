import { act, renderRouter, screen } from 'expo-router/testing-library';

import { markNotificationsAsSeen } from '@/core/api/notifications';
import type { Notification } from '@/core/domain/account';
import type { TravelPage } from '@/core/domain/travel';
import { i18n, initializeTranslations } from '@/i18n/initializeTranslations';
import { renderUi } from '@/ui/testing/renderUi';

import { PlainStackLayout } from '../GroupStack';
import { getNotificationMessage, NOTIFICATION_FALLBACK_TEXT } from '../notificationMessages';
import { Notifications } from '../Notifications';

let mockRole = 'USER_ZUPPY';
let mockReply: TravelPage<Notification> | undefined;
const mockListeners = new Set<() => void>();
const reply = (result: Notification[]) => {
  mockReply = { result, pagination: { page: 0, totalPages: 1 } };
  mockListeners.forEach((listener) => listener());
};

jest.mock('@/core/queries/useMe', () => ({ useMe: () => ({ user: { id: 1, role: mockRole }, isLoading: false }) }));
jest.mock('@/core/queries/useNotifications', () => ({
  useNotificationsPage: () => {
    const { useSyncExternalStore } = jest.requireActual('react');
    const notifications = useSyncExternalStore(
      (listener: () => void) => {
        mockListeners.add(listener);
        return () => mockListeners.delete(listener);
      },
      () => mockReply,
    );
    return { notifications };
  },
}));
jest.mock('@/core/api/notifications', () => ({ markNotificationsAsSeen: jest.fn(() => Promise.resolve()) }));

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

const context = { 'notification/_layout': PlainStackLayout, 'notification/index': Notifications };
const seen = markNotificationsAsSeen as jest.Mock;

beforeAll(() => initializeTranslations('en'));
beforeEach(() => {
  mockRole = 'USER_ZUPPY';
  mockReply = undefined;
  seen.mockClear();
});
afterEach(() => i18n.changeLanguage('en'));

describe('notifications screen', () => {
  it('merges replies by id, keeps what the server dropped and adds new ones at the end', async () => {
    renderRouter(context, { initialUrl: '/notification' });
    expect(await screen.findByText("You don't have any notifications yet")).toBeTruthy();
    act(() => reply([aNotification({ id: 1 }), aNotification({ id: 2, type: 'COMMISSIONS' })]));
    expect(await screen.findByText('You have received a new commission.')).toBeTruthy();
    act(() => reply([aNotification({ id: 3, type: 'NEW_TRAVEL', created_at: '2020-01-01T12:00:00Z' }), aNotification({ id: 2, type: 'TRAVEL_CHANGE' })]));
    // Id 2 replaced in place, id 1 kept, id 3 added last whatever its date.
    expect(screen.queryByText('You have received a new commission.')).toBeNull();
    expect(screen.getAllByText('The trip details have been modified.')).toHaveLength(2);
    expect(screen.getAllByText(/\d\d\/\d\d\/\d{4}/).map((node) => node.props.children)).toEqual([
      '04/03/2026',
      '04/03/2026',
      '01/01/2020',
    ]);
  });

  it('marks every listed id as seen on each change, and not for an equal reply', async () => {
    renderRouter(context, { initialUrl: '/notification' });
    await screen.findByText("You don't have any notifications yet");
    expect(seen).toHaveBeenLastCalledWith([]);
    act(() => reply([aNotification({ id: 5 }), aNotification({ id: 6 })]));
    await screen.findAllByText('The trip details have been modified.');
    expect(seen).toHaveBeenLastCalledWith([5, 6]);
    const calls = seen.mock.calls.length;
    act(() => reply([aNotification({ id: 5 }), aNotification({ id: 6 })]));
    expect(seen).toHaveBeenCalledTimes(calls);
    act(() => reply([aNotification({ id: 5, seen: true }), aNotification({ id: 6, seen: true })]));
    expect(seen).toHaveBeenCalledTimes(calls + 1);
    expect(seen).toHaveBeenLastCalledWith([5, 6]);
  });

  it.each([
    ['USER_ZUPPY', 'Diego Muñoz'],
    ['USER_ZUPPER', 'Carla Rojas'],
  ])('a %s sees the other party, %s', async (role, name) => {
    mockRole = role;
    mockReply = { result: [aNotification({ type: 'ZUPPER_IN_SITE' })], pagination: { page: 0, totalPages: 1 } };
    renderRouter(context, { initialUrl: '/notification' });
    expect(await screen.findByText(name)).toBeTruthy();
  });

  it('shows the empty banner in Spanish', async () => {
    await i18n.changeLanguage('es');
    renderRouter(context, { initialUrl: '/notification' });
    expect(await screen.findByText('Aún no tienes notificaciones')).toBeTruthy();
    expect(screen.getByText('Notificaciones')).toBeTruthy();
  });
});

describe('notification messages', () => {
  it.each(['PAYMENT', 'SOMETHING_NEW', 'toString'])('falls back to a fixed text for %s in both languages', async (type) => {
    for (const language of ['en', 'es']) {
      await i18n.changeLanguage(language);
      renderUi(getNotificationMessage(type, { name: 'X' }));
      expect(screen.getByText(NOTIFICATION_FALLBACK_TEXT)).toBeTruthy();
      screen.unmount();
    }
  });

  it('shows the amount 0 for a deposit without payment', () => {
    renderUi(getNotificationMessage('DEPOSIT_RECEIVED', { name: '' }));
    expect(screen.getByText('$0')).toBeTruthy();
  });

  it('reads the completed-trip text under its own key', () => {
    renderUi(getNotificationMessage('USER_COMPLETED_TRAVEL', { name: 'X' }));
    expect(screen.getByText('The user has marked the trip as completed.')).toBeTruthy();
  });

  it('shows an empty name as a single space', () => {
    renderUi(getNotificationMessage('ZUPPER_CANCELLED', { name: ' ' }));
    expect(screen.getByText(/The zupper/)).toHaveTextContent('The zupper   has cancelled the trip.');
  });
});
