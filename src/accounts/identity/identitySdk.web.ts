import { createFakeIdentitySdk } from './fakeIdentitySdk';

// The vendor's kit is native only; the web build offers a stand-in flow with the same events.
export const identitySdk = createFakeIdentitySdk();
