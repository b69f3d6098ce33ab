import { createIdentityEmitter, type IdentitySdk } from './identityPort';

export const IDENTITY_KIT_MISSING = 'The identity kit is not linked into this build';

// The phone build links the identity vendor's native kit here (a native build step). Until it is
// linked, starting a flow fails, so the step shows its start error rather than approving anyone.
const emitter = createIdentityEmitter();

export const identitySdk: IdentitySdk = {
  showFlow: () => {
    throw new Error(IDENTITY_KIT_MISSING);
  },
  addListener: emitter.addListener,
};
