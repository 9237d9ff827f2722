import NetInfo from '@react-native-community/netinfo';

/**
 * Browsers tell themselves whether they are online; the library's default check asks the page's
 * own server, which knows nothing of the back ends, with a request that it aborts each time it
 * hears of the connection again (three times as a page loads). So the check is answered in the
 * page: online is reachable, and no request leaves it.
 */
export function configureReachability(): void {
  NetInfo.configure({ reachabilityUrl: 'data:,', reachabilityMethod: 'GET' });
}
