import { PortalHost, PortalProvider } from '@gorhom/portal';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ROOT_PORTAL_HOST } from '@/ui/components/rootPortalHost';

export const KIT_METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 40, bottom: 30, left: 0, right: 0 },
};

/** What the root gives every screen: safe-area insets, the portals and the root portal host. */
export function inKit(node: ReactNode, metrics = KIT_METRICS) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PortalProvider>
        {node}
        <PortalHost name={ROOT_PORTAL_HOST} />
      </PortalProvider>
    </SafeAreaProvider>
  );
}
