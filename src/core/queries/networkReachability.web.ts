import NetInfo from '@react-native-community/netinfo';

import { config } from '@/core/config/config';

// In a browser the network-state library checks reachability with a HEAD request to the page's own
// address, about once a minute, and counts only a 200 as reachable: the static host or dev server that
// serves the app tells nothing about the server the app needs. Ask the API instead (the bank list, which
// needs no session); any answer means it is reachable, and a failed request rejects.
NetInfo.configure({
  reachabilityUrl: `${config.API_URL}/banks`,
  reachabilityMethod: 'HEAD',
  reachabilityTest: () => Promise.resolve(true),
});
