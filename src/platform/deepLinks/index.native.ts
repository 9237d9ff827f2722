/*
 * Takes link reports from the Branch SDK and the launch address from React Native's Linking,
 * behind the shared DeepLinks type.
 */
import { Linking } from 'react-native';
import branch from 'react-native-branch';

import type { DeepLinks } from './types';

export const deepLinks: DeepLinks = {
  subscribe(listener) {
    // The caller gets Branch's own unsubscribe function.
    return branch.subscribe({
      onOpenComplete: ({ error, params }) =>
        listener({ error, params: params as Record<string, unknown> | undefined }),
    });
  },
  getInitialUrl: () => Linking.getInitialURL(),
  // A phone opens links in the running app itself.
  handOffToHost: () => false,
};

export type { DeepLinks, LinkListener, LinkReport } from './types';
