import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

import { readAccessToken } from '@/core/storage/storage';

import { loadSocketLibrary, type IoFactory } from './socketLibrary';

export type LiveHandler = (...args: any[]) => void; // eslint-disable-line @typescript-eslint/no-explicit-any
export type LiveOptions = Partial<ManagerOptions & SocketOptions>;

/** What a screen holds: the shared client seen through its own handler list. */
export type LiveSocket = {
  readonly connected: boolean;
  connect: () => void;
  on: (event: string, handler: LiveHandler) => void;
  /** Without a handler: every handler of the event, other screens' too. */
  off: (event: string, handler?: LiveHandler) => void;
};

type Holder = { handlers: Map<string, Set<LiveHandler>>; address: string; options: LiveOptions };

let slot: { client: Socket; address: string } | null = null;
const holders = new Set<Holder>();

// The client library is fetched when a screen first joins (the signed-out start never needs it);
// once here, clients are created synchronously.
let io: IoFactory | null = null;
let loading: Promise<void> | null = null;
// The last holder that asked for a client while the library was on its way: it gets one on arrival.
let waiting: Holder | null = null;

/** Resolves once the client library is loaded (at once when it already is). */
export const liveClientLibrary = (): Promise<void> => {
  if (io) return Promise.resolve();
  loading ??= loadSocketLibrary().then(
    (factory) => {
      io = factory;
      // The latest asker if it still listens, else any screen that does.
      const holder = waiting && holders.has(waiting) ? waiting : [...holders].pop();
      waiting = null;
      if (holder) clientFor(holder);
    },
    (error: unknown) => {
      // A failed fetch is retried at the next join or connect.
      loading = null;
      throw error;
    },
  );
  return loading;
};

// Read at every connection attempt, so a reconnection carries the newest access token.
const handshakeAuth = (send: (data: object) => void) => {
  void readAccessToken().then((token) => send(token ? { token } : {}));
};

const attachAll = (client: Socket) => {
  for (const holder of holders) {
    for (const [event, handlers] of holder.handlers) for (const handler of handlers) client.on(event, handler);
  }
};

const createClient = (io: IoFactory, address: string, options: LiveOptions) => {
  const client = io(address, { forceNew: true, ...options, auth: handshakeAuth });
  slot = { client, address };
  // A new client serves every screen that still listens: their handlers move over.
  attachAll(client);
  return client;
};

const closeSlot = () => {
  if (!slot) return;
  slot.client.removeAllListeners();
  slot.client.disconnect();
  slot = null;
};

/**
 * The shared client, created when missing or when a holder asks for another address; null while
 * the client library is still loading (the holder then gets its client when it arrives).
 */
const clientFor = (holder: Holder): Socket | null => {
  if (slot && slot.address === holder.address) return slot.client;
  if (!io) {
    waiting = holder;
    liveClientLibrary().catch(() => undefined);
    return null;
  }
  closeSlot();
  return createClient(io, holder.address, holder.options);
};

export const joinChannel = (holder: Holder) => {
  holders.add(holder);
  clientFor(holder);
};

/** A screen leaves: its handlers go; the channel closes only when no screen holds it. */
export const leaveChannel = (holder: Holder) => {
  if (!holders.delete(holder)) return;
  if (slot) {
    for (const [event, handlers] of holder.handlers) for (const handler of handlers) slot.client.off(event, handler);
  }
  holder.handlers.clear();
  if (holders.size === 0) closeSlot();
};

export const createHolder = (address: string, options: LiveOptions): { holder: Holder; socket: LiveSocket } => {
  const holder: Holder = { handlers: new Map(), address, options };
  const socket: LiveSocket = {
    get connected() {
      return !!slot && slot.address === holder.address && slot.client.connected;
    },
    connect: () => {
      const client = clientFor(holder);
      if (client && !client.connected) client.connect();
    },
    on: (event, handler) => {
      let handlers = holder.handlers.get(event);
      if (!handlers) holder.handlers.set(event, (handlers = new Set()));
      if (handlers.has(handler)) return;
      handlers.add(handler);
      clientFor(holder)?.on(event, handler);
    },
    off: (event, handler) => {
      if (handler) {
        holder.handlers.get(event)?.delete(handler);
        slot?.client.off(event, handler);
        return;
      }
      for (const other of holders) other.handlers.delete(event);
      holder.handlers.delete(event);
      slot?.client.removeAllListeners(event);
    },
  };
  return { holder, socket };
};

/** The raw client in the slot, for diagnostics and tests. */
export const currentClient = (): Socket | null => slot?.client ?? null;

/** Closes the channel for every screen (tests, sign-out). */
export const resetLiveChannel = () => {
  holders.clear();
  waiting = null;
  closeSlot();
};
