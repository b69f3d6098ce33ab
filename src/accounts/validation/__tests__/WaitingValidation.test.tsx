/*
 * Checks which user states hold the waiting screen and which let it through, both at first load
 * and after a later poll. The user fetch is mocked and time moves only through tick, so a test
 * changes the mocked record and then advances the clock.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { getUserLogged } from '@/core/api/users';
import type { User } from '@/core/domain/user';
import { ME_POLL_MS } from '@/core/queries/useMe';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { aUser } from '@/testing/fixtures';

import { accountsRoutes } from '../../signin/testing/accountsHarness';
import { WaitingValidation } from '../WaitingValidation';

jest.mock('@/core/api/users', () => ({ getUserLogged: jest.fn() }));

const fetchUser = getUserLogged as jest.Mock;
/**
 * Advances fake time inside act, so due timers, the promises they start and the resulting renders
 * settle together.
 */
const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeAll(() => initializeTranslations('en'));
beforeEach(() => fetchUser.mockReset());

const open = async () => {
  renderRouter(accountsRoutes({ '(auth)/validation/index': WaitingValidation }), {
    initialUrl: '/validation',
  });
  // A zero tick lets the first user fetch resolve without reaching a poll.
  await tick(0);
};

const waiting = () => screen.queryByText('Your account is under review') !== null;

describe('waiting for validation', () => {
  // The result follows isActive alone: active but unverified still moves on.
  it.each<[string, Partial<User>, boolean]>([
    ['neither verified nor active', { isVerified: false, isActive: false }, false],
    ['verified, not active', { isVerified: true, isActive: false }, false],
    ['active, not verified', { isVerified: false, isActive: true }, true],
    ['verified and active', { isVerified: true, isActive: true }, true],
  ])('%s at first show: to the tabs %p', async (_case, state, moves) => {
    fetchUser.mockResolvedValue(aUser(state));
    await open();
    await tick(100);
    expect(screen.queryByText('screen:tabs') !== null).toBe(moves);
    expect(waiting()).toBe(!moves);
  });

  it('moves to the tabs within one poll of the account turning active', async () => {
    fetchUser.mockResolvedValue(aUser({ isVerified: true, isActive: false }));
    await open();
    expect(screen.getByText(/We are reviewing your information/)).toBeTruthy();
    // Two polls with an unchanged record must leave the screen in place.
    await tick(ME_POLL_MS * 2);
    expect(waiting()).toBe(true);
    fetchUser.mockResolvedValue(aUser({ isVerified: true, isActive: true }));
    // One more interval is enough to fetch the changed record.
    await tick(ME_POLL_MS);
    expect(await screen.findByText('screen:tabs')).toBeTruthy();
  });
});
