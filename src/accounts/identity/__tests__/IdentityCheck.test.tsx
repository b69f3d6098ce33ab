/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { User } from '@/core/domain/user';
import { METAMAP_VERIFICATION_KEY, storage, writeSession } from '@/core/storage/storage';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { startContractServer, type ContractServer } from '@/testing/contractServer';
import { aUser } from '@/testing/fixtures';
import { openServerLink } from '@/ui/platform/outsideLinks';

import { createFakeIdentitySdk, type FakeIdentitySdk } from '../fakeIdentitySdk';
import { IdentityCheck } from '../IdentityCheck';

/**
 * The SDK sits in a holder object so that beforeEach can swap in a new fake while the mocked
 * module keeps pointing here. The mock prefix matters: Jest hoists jest.mock calls and lets their
 * factories refer to outside variables when the names start with mock.
 */
const mockSdk: { current: FakeIdentitySdk } = { current: createFakeIdentitySdk() };
jest.mock('../identitySdk', () => ({
  identitySdk: {
    // Looks up mockSdk.current at call time, not when the factory runs, so each test reaches its
    // own fake, including one whose showFlow was replaced.
    showFlow: (...args: unknown[]) =>
      (mockSdk.current.showFlow as (...a: unknown[]) => unknown)(...args),
    addListener: (...args: unknown[]) =>
      (mockSdk.current.addListener as (...a: unknown[]) => unknown)(...args),
  },
}));
/**
 * The mocked useMe reads this on every call, so a test can change the user and rerender to imitate
 * one that loads late.
 */
let mockUser: User | undefined;
jest.mock('@/core/queries/useMe', () => ({ useMe: () => ({ user: mockUser }) }));
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));
jest.mock('@/ui/platform/outsideLinks', () => ({ openServerLink: jest.fn(async () => true) }));
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

/**
 * Months count from zero in Date.UTC, so 11 is December; STAMP is the same instant as toISOString
 * prints it, milliseconds included.
 */
const FROZEN = Date.UTC(2026, 11, 28, 15, 30, 0, 123);
const STAMP = '2026-12-28T15:30:00.123Z';

let server: ContractServer;
// One server is shared by the whole suite; the reset in beforeEach keeps the webhooks of one test
// out of the next.
beforeAll(async () => {
  await initializeTranslations('en');
  server = await startContractServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Only the clock stands still; the server's I/O keeps its real timers.
  jest.useFakeTimers({
    now: FROZEN,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
    ],
  });
  await server.control('/reset');
  mockSdk.current = createFakeIdentitySdk();
  mockUser = aUser({ id: 3, role: 'USER_ZUPPY', isVerified: false, isActive: false });
  mockReplace.mockReset();
  // Written for the same id 3 as mockUser, so the stored session and the user on screen agree.
  await writeSession(JSON.stringify(await server.sessionFor(3)));
});
afterEach(() => jest.useRealTimers());

/**
 * Reads the server's list afresh on each call, so waitFor can poll it.
 */
const webhooks = () => server.raw.db.webhooks as { body: unknown }[];
const stored = () => storage.getItem(METAMAP_VERIFICATION_KEY);
const registerDisabled = () =>
  screen.getByTestId('identity-register').props.accessibilityState?.disabled;
const tick = () => fireEvent.press(screen.getByTestId('identity-terms'));

/**
 * The async act lets state updates and promise callbacks set off by the press run before the test
 * looks at the screen.
 */
const start = async () => {
  render(<IdentityCheck />);
  await act(async () => {
    fireEvent.press(screen.getByTestId('identity-start'));
  });
};

/**
 * Ends the flow as the kit would. Without an argument the fake makes up ids from the clock; an
 * empty object is passed on as it is, with its fields missing.
 */
const succeed = (result?: Parameters<FakeIdentitySdk['succeed']>[0]) =>
  act(async () => {
    mockSdk.current.succeed(result);
  });

describe('identity check', () => {
  it('starts the flow with the configured client, flow and the user id, and shows it running', async () => {
    await start();
    // Metadata may carry the user id and nothing else.
    expect(mockSdk.current.current()).toEqual({
      clientId: '',
      flowId: '',
      metadata: { userId: 3 },
    });
    expect(screen.getByText('Verificando...')).toBeTruthy();
  });

  it('stores and reports a success exactly, then Register waits for the ticked box', async () => {
    await start();
    await succeed({
      identityId: 'idabcdefghij',
      verificationId: 'ver-1',
      details: { score: 0.98 },
    });
    await waitFor(() => expect(webhooks()).toHaveLength(1));
    // Compared as text, so key order counts too, and details must stay out of what the device
    // keeps.
    expect(await stored()).toBe(
      '{"identityId":"idabcdefghij","verificationId":"ver-1","status":"success"}',
    );
    // The body is compared as text as well. Both stamps can equal STAMP because the clock is
    // frozen; they come from two separate reads of it.
    expect(JSON.stringify(webhooks()[0].body)).toBe(
      '{"event":"verification.completed","verification":{"id":"ver-1","status":"completed",' +
        '"result":{"details":{"score":0.98},"decision":"approved"},"verificationType":"identity",' +
        `"createdAt":"${STAMP}","updatedAt":"${STAMP}"},"user":{"id":3}}`,
    );
    expect(screen.getByText('✓ Identidad Verificada')).toBeTruthy();
    // Eight characters of the identity id are shown: idabcdefghij becomes idabcdef plus the dots.
    expect(screen.getByText('ID: idabcdef...')).toBeTruthy();
    expect(screen.queryByTestId('identity-start')).toBeNull();
    // Waits for the sending notice to go first, so that the disabled button below can be put down
    // to the unticked box.
    await waitFor(() => expect(screen.queryByTestId('identity-sending')).toBeNull());
    expect(registerDisabled()).toBe(true);
    tick();
    expect(registerDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('identity-register'));
    expect(mockReplace).toHaveBeenCalledWith('/(auth)/onboarding/finish-onboarding');
  });

  it('fills in a success without ids: an empty identity and the time as the verification', async () => {
    await start();
    await succeed({});
    await waitFor(() => expect(webhooks()).toHaveLength(1));
    // successResult fills the gaps, and the frozen clock makes the generated id predictable.
    expect(JSON.parse((await stored())!)).toEqual({
      identityId: '',
      verificationId: String(FROZEN),
      status: 'success',
    });
    expect(
      (webhooks()[0].body as { verification: { id: string; result: unknown } }).verification,
    ).toMatchObject({
      id: String(FROZEN),
      result: { details: {}, decision: 'approved' },
    });
    expect(screen.queryByTestId('identity-id')).toBeNull();
  });

  it('a cancel is stored, reported, offers the start again and keeps Register off; a later success enables it', async () => {
    await start();
    await act(async () => {
      mockSdk.current.cancel({ verificationId: 'ver-c' });
    });
    await waitFor(() => expect(webhooks()).toHaveLength(1));
    // The stored cancel holds no id; ver-c travels in the webhook alone.
    expect(await stored()).toBe('{"status":"canceled"}');
    expect(JSON.stringify(webhooks()[0].body)).toBe(
      '{"event":"verification.canceled","verification":{"id":"ver-c","status":"canceled",' +
        '"result":{"details":{},"decision":"canceled"},"verificationType":"identity",' +
        `"createdAt":"${STAMP}","updatedAt":"${STAMP}"},"user":{"id":3}}`,
    );
    expect(screen.getByText('La verificación fue cancelada')).toBeTruthy();
    // The box is ticked here so that the button staying off must come from the cancel.
    tick();
    expect(registerDisabled()).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByText('Go to the site'));
    });
    // No second tick follows: the box keeps its state through the repeated flow, so the new
    // success is enough to enable Register.
    await succeed();
    await waitFor(() => expect(registerDisabled()).toBe(false));
  });

  it('a second visit to the step reports one cancel, not one per visit', async () => {
    // Mounts and unmounts once before the real visit; a listener left behind here would raise the
    // counts below to 2 and report the cancel twice.
    const first = render(<IdentityCheck />);
    first.unmount();
    await start();
    expect(mockSdk.current.listenerCount('verificationCanceled')).toBe(1);
    expect(mockSdk.current.listenerCount('verificationSuccess')).toBe(1);
    await act(async () => {
      mockSdk.current.cancel({ verificationId: 'ver-once' });
    });
    expect(await screen.findByText('La verificación fue cancelada')).toBeTruthy();
    await waitFor(() => expect(webhooks()).toHaveLength(1));
    // waitFor is satisfied as soon as one webhook is stored, so the request log is checked as well
    // for a second call.
    const logged = (await server.log()).filter((r) => r.path === '/api/user/webhook');
    expect(logged).toHaveLength(1);
  });

  it('shows a failed report with a retry, and Register stays off until the server has the result', async () => {
    // Armed before the flow begins, so the first report gets the 503 and the retry goes through.
    await server.control('/fail-next', { path: '/api/user/webhook', status: 503 });
    await start();
    await succeed({ identityId: 'idabcdefghij', verificationId: 'ver-2' });
    expect(await screen.findByText('We could not send your verification result.')).toBeTruthy();
    expect(screen.getByText('✓ Identidad Verificada')).toBeTruthy();
    tick();
    expect(registerDisabled()).toBe(true);
    // The refused report left nothing on the server, so the single webhook found later comes from
    // the retry.
    expect(webhooks()).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    await waitFor(() => expect(registerDisabled()).toBe(false));
    expect(webhooks()).toHaveLength(1);
    // The retry has to resend the original verification id, not a newly made one.
    expect((webhooks()[0].body as { verification: { id: string } }).verification.id).toBe('ver-2');
  });

  it('without a loaded user stores and shows the result, and reports it once the user is known', async () => {
    mockUser = undefined;
    await start();
    // toEqual also accepts a userId key that is present but undefined, so this rules out a real
    // id, not the key itself.
    expect(mockSdk.current.current()?.metadata).toEqual({});
    await succeed({ verificationId: 'ver-3' });
    expect(await stored()).toContain('"ver-3"');
    expect(webhooks()).toHaveLength(0);
    tick();
    // Still off although the check succeeded and the box is ticked, because the server has not
    // been told yet.
    expect(registerDisabled()).toBe(true);
    mockUser = aUser({ id: 3 });
    // The mocked useMe cannot announce a change, so a rerender is needed to make the component
    // read the new user.
    screen.rerender(<IdentityCheck />);
    await waitFor(() => expect(webhooks()).toHaveLength(1));
    await waitFor(() => expect(registerDisabled()).toBe(false));
  });

  it('a result that cannot be stored shows its message and reports nothing', async () => {
    // Rejects just the next write; the session was already written in beforeEach.
    const write = jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await start();
    await succeed({ verificationId: 'ver-4' });
    expect(screen.getByText('Error al guardar los datos de verificación')).toBeTruthy();
    expect(screen.queryByText('✓ Identidad Verificada')).toBeNull();
    // The start is offered again rather than left spinning.
    expect(screen.getByText('Go to the site')).toBeTruthy();
    expect(webhooks()).toHaveLength(0);
    write.mockRestore();
  });

  it('a flow that cannot start shows its message and offers the button again', async () => {
    // Replaces the method on this test's fake alone; beforeEach builds a fresh one for the next
    // test.
    mockSdk.current.showFlow = () => {
      throw new Error('no kit');
    };
    await start();
    expect(screen.getByText('No se pudo iniciar la verificación')).toBeTruthy();
    expect(screen.getByText('Go to the site')).toBeTruthy();
  });

  // USER_SUPER_ADMIN stands for a role outside the two that register here: it gets the same link
  // as USER_ZUPPY.
  it.each([
    ['USER_ZUPPER', 'https://example.com/terminos/conductores.pdf'],
    ['USER_ZUPPY', 'https://example.com/terminos/hoteles.pdf'],
    ['USER_SUPER_ADMIN', 'https://example.com/terminos/hoteles.pdf'],
  ])('the terms link of a %s opens %s without ticking the box', async (role, link) => {
    mockUser = aUser({ id: 3, role });
    render(<IdentityCheck />);
    await act(async () => {
      fireEvent.press(screen.getByText('Terms and Conditions'));
    });
    await waitFor(() => expect(openServerLink).toHaveBeenLastCalledWith(link));
    expect(screen.getByTestId('identity-terms').props.accessibilityState.checked).toBe(false);
  });
});
