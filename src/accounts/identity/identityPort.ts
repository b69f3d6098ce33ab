/** What the identity kit reports when the user finishes its flow; any field may be missing. */
export type VerificationSuccess = {
  identityId?: string;
  verificationId?: string;
  details?: Record<string, unknown>;
};

/** What the identity kit reports when the user leaves its flow. */
export type VerificationCanceled = { verificationId?: string };

export type IdentityEvents = {
  verificationSuccess: VerificationSuccess;
  verificationCanceled: VerificationCanceled;
};

export type Subscription = { remove: () => void };

/** The small part of the identity kit the app relies on: start a flow, hear how it ended. */
export type IdentitySdk = {
  showFlow: (
    clientId: string,
    flowId: string,
    metadata: Record<string, unknown>,
  ) => void | Promise<void>;
  addListener: <E extends keyof IdentityEvents>(
    event: E,
    handler: (payload: IdentityEvents[E]) => void,
  ) => Subscription;
};

/** A tiny typed emitter for the two result events. */
export const createIdentityEmitter = () => {
  const handlers: { [E in keyof IdentityEvents]: Set<(payload: IdentityEvents[E]) => void> } = {
    verificationSuccess: new Set(),
    verificationCanceled: new Set(),
  };
  return {
    addListener: <E extends keyof IdentityEvents>(
      event: E,
      handler: (payload: IdentityEvents[E]) => void,
    ): Subscription => {
      handlers[event].add(handler);
      return { remove: () => void handlers[event].delete(handler) };
    },
    emit: <E extends keyof IdentityEvents>(event: E, payload: IdentityEvents[E]) => {
      for (const handler of [...handlers[event]]) handler(payload);
    },
    listenerCount: (event: keyof IdentityEvents) => handlers[event].size,
  };
};
