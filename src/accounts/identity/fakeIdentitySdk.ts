/*
 * Keeps one pending flow in memory and plays the identity kit's part around it. showFlow sets the
 * flow and tells the watchers, which lets a screen follow it; succeed or cancel clears it and then
 * emits the matching event to the listeners. A second showFlow replaces the pending flow without
 * emitting a result for the first.
 */
import {
  createIdentityEmitter,
  type IdentitySdk,
  type VerificationCanceled,
  type VerificationSuccess,
} from './identityPort';

export type FakeFlow = { clientId: string; flowId: string; metadata: Record<string, unknown> };

/**
 * Stands in for the identity kit where it cannot run (the web build, tests): showFlow opens a
 * pending flow that the user, or a test, ends with succeed or cancel.
 */
export const createFakeIdentitySdk = () => {
  const emitter = createIdentityEmitter();
  const watchers = new Set<(flow: FakeFlow | null) => void>();
  let current: FakeFlow | null = null;

  const setFlow = (flow: FakeFlow | null) => {
    current = flow;
    watchers.forEach((watch) => watch(flow));
  };

  const sdk: IdentitySdk & {
    current: () => FakeFlow | null;
    watch: (watcher: (flow: FakeFlow | null) => void) => () => void;
    succeed: (result?: VerificationSuccess) => void;
    cancel: (result?: VerificationCanceled) => void;
    listenerCount: typeof emitter.listenerCount;
  } = {
    showFlow: (clientId, flowId, metadata) => setFlow({ clientId, flowId, metadata }),
    addListener: emitter.addListener,
    current: () => current,
    watch: (watcher) => {
      watchers.add(watcher);
      return () => void watchers.delete(watcher);
    },
    // The clock is read once so both made-up ids agree: at 1000 they are web-1000 and 1000.
    succeed: (result) => {
      const id = String(Date.now());
      // Cleared before the event goes out, so a handler that calls current() already sees null and
      // may start a new flow.
      setFlow(null);
      emitter.emit(
        'verificationSuccess',
        result ?? { identityId: `web-${id}`, verificationId: id, details: {} },
      );
    },
    cancel: (result) => {
      setFlow(null);
      emitter.emit('verificationCanceled', result ?? {});
    },
    listenerCount: emitter.listenerCount,
  };
  return sdk;
};

export type FakeIdentitySdk = ReturnType<typeof createFakeIdentitySdk>;
