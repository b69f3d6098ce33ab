/** @jest-environment node */
import { act, renderHook } from '@testing-library/react-native';

import type { Server } from 'socket.io';

import { startContractServer, type ContractServer } from '@/testing/contractServer';
import { writeSession } from '@/core/storage/storage';

import { currentClient, resetLiveChannel } from '../liveChannel';
import { useSocket } from '../useSocket';

let server: ContractServer;
let address: string;

beforeAll(async () => {
  server = await startContractServer();
  address = `${server.url}/`;
});

afterAll(async () => {
  // The client goes first; otherwise it would see the server close as a lost connection and try to
  // reconnect.
  resetLiveChannel();
  await server.close();
});

// The channel is module state shared by the tests here, so a client left open would be reused by
// the next test with the same address.
afterEach(() => resetLiveChannel());

/**
 * The connections as the server sees them, used to count clients and to read the token each one
 * sent in its handshake.
 */
const serverSockets = () => [...(server.raw as unknown as { io: () => Server }).io().sockets.sockets.values()];

/**
 * Stores a session for the user. The channel reads the access token from storage at each
 * handshake, so this has to come before the connection that should use it.
 */
const signIn = async (userId: number) => {
  const pair = await server.sessionFor(userId);
  await writeSession(JSON.stringify(pair));
  return pair;
};

/**
 * Checks every 10 ms until the condition holds and throws after 3 seconds by default. The pauses
 * run inside act, so React updates caused by socket events are applied between checks.
 */
const waitFor = async (check: () => boolean, ms = 3000) => {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out');
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
};

const connectedSocket = async () => {
  await waitFor(() => currentClient()?.connected === true);
};


describe('useSocket', () => {
  it('gives every screen one shared client that sends the access token', async () => {
    const pair = await signIn(1);
    // Two hook calls make two holders. Their address is the same, so the channel serves both from
    // one client, which the server confirms below by counting a single socket.
    const { result } = renderHook(() => ({ a: useSocket(address), b: useSocket(address) }));
    await connectedSocket();
    expect(result.current.a.connected).toBe(true);
    expect(result.current.b.connected).toBe(true);
    const sockets = serverSockets();
    expect(sockets).toHaveLength(1);
    expect(sockets[0].handshake.auth).toEqual({ token: pair.token });
  });

  it('delivers per-user events to that user only, and per-trip events', async () => {
    await signIn(1);
    const { result } = renderHook(() => useSocket(address));
    const mine = jest.fn();
    const someoneElses = jest.fn();
    const trip = jest.fn();
    // Handlers may be added before the connection is up: they are kept in the holder's own list
    // and are attached to the client when it exists.
    act(() => {
      result.current.on('user-1', mine);
      result.current.on('user-2', someoneElses);
      result.current.on('travel-55', trip);
    });
    await connectedSocket();
    server.raw.emit('user-1', { type: 'NEW_TRAVEL', metadata: { travel: { id: 55 } } });
    server.raw.emit('user-2', { type: 'NEW_TRAVEL' });
    server.raw.emit('travel-55', { metadata: { travel: { status: 'ACCEPT' } }, zupper: { id: 2 } });
    await waitFor(() => mine.mock.calls.length === 1 && trip.mock.calls.length === 1);
    expect(mine).toHaveBeenCalledWith({ type: 'NEW_TRAVEL', metadata: { travel: { id: 55 } } });
    expect(trip).toHaveBeenCalledWith({ metadata: { travel: { status: 'ACCEPT' } }, zupper: { id: 2 } });
    // An absence cannot be waited for, so a wrongly delivered event gets 50 ms to show up before
    // the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(someoneElses).not.toHaveBeenCalled();
  });

  it('keeps another screen listening after one screen closes', async () => {
    await signIn(1);
    const home = renderHook(() => useSocket(address));
    const wizard = renderHook(() => useSocket(address));
    const onUser = jest.fn();
    const onTrip = jest.fn();
    act(() => {
      home.result.current.on('user-1', onUser);
      wizard.result.current.on('travel-9', onTrip);
    });
    await connectedSocket();
    // Unmounting takes only the wizard's handlers off the client. The home holder is still
    // registered, so the connection stays open.
    wizard.unmount();
    // The trip event is sent before the user event on the same connection, so once the later one
    // has arrived the earlier one has had its chance.
    server.raw.emit('travel-9', { metadata: { travel: { status: 'ACCEPT' } } });
    server.raw.emit('user-1', { type: 'ZUPPER_ACCEPT_TRAVEL' });
    await waitFor(() => onUser.mock.calls.length === 1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The closed screen's handler left with it.
    expect(onTrip).not.toHaveBeenCalled();
    expect(home.result.current.connected).toBe(true);
  });

  it('moves every holder to a new client when the client is replaced', async () => {
    await signIn(1);
    const tabs = renderHook(() => useSocket(address));
    const onUser = jest.fn();
    act(() => tabs.result.current.on('user-1', onUser));
    await connectedSocket();
    const first = currentClient();
    // Another screen asks for the channel at a new address: the shared client is replaced.
    const other = renderHook(() => useSocket(`${server.url.replace('127.0.0.1', 'localhost')}/`));
    // The address differs as text although it reaches the same server, and the channel compares
    // text. The first condition matters because the old client could still be connected when the
    // wait begins.
    await waitFor(() => currentClient() !== first && currentClient()?.connected === true);
    expect(first?.connected).toBe(false);
    // The handler was registered on the first client; it hears this event only because a new
    // client gets the handlers of every remaining holder.
    server.raw.emit('user-1', { type: 'NEW_TRAVEL' });
    await waitFor(() => onUser.mock.calls.length === 1);
    other.unmount();
    tabs.unmount();
  });

  it('closes the channel when the last screen closes, and opens a new one for the next', async () => {
    await signIn(1);
    const first = renderHook(() => useSocket(address));
    await connectedSocket();
    const client = currentClient();
    first.unmount();
    // The slot is emptied synchronously when the last holder leaves, so no wait is needed here.
    expect(currentClient()).toBeNull();
    expect(client?.connected).toBe(false);
    const next = renderHook(() => useSocket(address));
    await connectedSocket();
    expect(currentClient()).not.toBe(client);
    next.unmount();
  });

  it('removes every handler of an event, other screens too, when asked without a handler', async () => {
    await signIn(1);
    const tabs = renderHook(() => useSocket(address));
    const home = renderHook(() => useSocket(address));
    const onHome = jest.fn();
    act(() => home.result.current.on('user-1', onHome));
    await connectedSocket();
    // Without a handler, off clears the event from every holder's list as well as from the client,
    // so the home screen loses a handler it added itself.
    act(() => tabs.result.current.off('user-1'));
    server.raw.emit('user-1', { type: 'NEW_TRAVEL' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(onHome).not.toHaveBeenCalled();
  });

  it('reads the newest token at each connection attempt', async () => {
    await signIn(1);
    const screen = renderHook(() => useSocket(address));
    await connectedSocket();
    // The open connection keeps the token from its own handshake; storing a newer one changes
    // nothing until the client connects again.
    const newer = await signIn(2);
    const onUser2 = jest.fn();
    act(() => screen.result.current.on('user-2', onUser2));
    // Drop the transport: the client reconnects by itself with a fresh handshake.
    currentClient()!.io.engine.close();
    // The server's view is checked first, because the client may still report itself connected
    // just after its transport was closed.
    await waitFor(() =>
      serverSockets().some((s) => s.handshake.auth?.token === newer.token),
    );
    await connectedSocket();
    server.raw.emit('user-2', { type: 'NEW_TRAVEL' });
    await waitFor(() => onUser2.mock.calls.length === 1);
  });

  it('is refused without a stored session, and connects once one is stored', async () => {
    const screen = renderHook(() => useSocket(address));
    await waitFor(() => currentClient() !== null);
    const refused = jest.fn();
    currentClient()!.on('connect_error', refused);
    await waitFor(() => refused.mock.calls.length > 0);
    expect(screen.result.current.connected).toBe(false);
    await signIn(1);
    // Socket.IO does not retry by itself after the server refuses a handshake, so the screen has
    // to ask. The address is unchanged, so the same client is used and now finds a token.
    act(() => screen.result.current.connect());
    await connectedSocket();
  });
});

describe('live channel before its client library has arrived', () => {
  // A fresh copy of the channel module, so the library is not loaded yet.
  const freshChannel = () => {
    let channel!: typeof import('../liveChannel');
    // The isolated registry gives this copy its own slot, holders and library state, separate from
    // the channel imported at the top. The callback runs synchronously, so the variable is set
    // before it is returned.
    jest.isolateModules(() => {
      channel = require('../liveChannel');
    });
    return channel;
  };

  it('connects on arrival with the handlers a screen added meanwhile', async () => {
    await signIn(1);
    const channel = freshChannel();
    const { holder, socket } = channel.createHolder(address, {});
    channel.joinChannel(holder);
    const onUser = jest.fn();
    socket.on('user-1', onUser);
    // With no library yet, this only marks the holder as the one waiting for a client.
    socket.connect();
    expect(channel.currentClient()).toBeNull();
    // Joining already started the load, so this waits for that same promise; the client is created
    // before it resolves.
    await channel.liveClientLibrary();
    await waitFor(() => channel.currentClient()?.connected === true);
    expect(serverSockets()).toHaveLength(1);
    server.raw.emit('user-1', { type: 'NEW_TRAVEL' });
    await waitFor(() => onUser.mock.calls.length === 1);
    // The shared afterEach resets only the imported channel, so an isolated copy must be closed
    // here.
    channel.resetLiveChannel();
  });

  // The list holds the indexes of the screens that stay. With [0], screen 1 joined last and is the
  // waiting one; once it has left, the loader falls back to a remaining holder, screen 0.
  it.each([
    ['every screen closed', [] as number[]],
    ['the asking screen closed, another still listens', [0]],
  ])('serves only screens still open when it arrives: %s', async (_case, staying) => {
    await signIn(1);
    const channel = freshChannel();
    const screens = [channel.createHolder(address, {}), channel.createHolder(address, {})];
    for (const { holder } of screens) channel.joinChannel(holder);
    screens.forEach(({ holder }, index) => {
      if (!staying.includes(index)) channel.leaveChannel(holder);
    });
    await channel.liveClientLibrary();
    if (staying.length === 0) {
      expect(channel.currentClient()).toBeNull();
    } else {
      await waitFor(() => channel.currentClient()?.connected === true);
      expect(screens[0].socket.connected).toBe(true);
    }
    channel.resetLiveChannel();
  });
});
