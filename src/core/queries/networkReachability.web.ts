import NetInfo from '@react-native-community/netinfo';

import { config } from '@/core/config/config';

// In a browser the network-state library checks reachability about once a minute with a HEAD request
// to the page's own address, which tells nothing of the server the app needs (and a HEAD reply shows as
// "aborted" in the browser's network log). Ask the API instead, for the small bank list, which needs no
// session: any answer means the server is reachable; a request that fails rejects.
NetInfo.configure({
  reachabilityUrl: `${config.API_URL}/banks`,
  reachabilityMethod: 'GET',
  reachabilityTest: () => Promise.resolve(true),
});
