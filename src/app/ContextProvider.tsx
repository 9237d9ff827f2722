import { PortalProvider } from '@gorhom/portal';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { onNavigationReady, rootNavigationRef } from '@/core/navigation';
import { BottomSheetHost } from '@/ui';

import { createLinking } from './navigation/linking';
import { ADDRESSES } from './navigation/routeTables';

const LINKING = createLinking(ADDRESSES);

const DOCUMENT_TITLE = {
  formatter: (options?: { title?: string }, route?: { name: string }) =>
    `${options?.title ?? route?.name ?? 'Korvane'} · Korvane`,
};

export type ContextProviderProps = { children: ReactNode };

/**
 * What every screen relies on, outermost first: safe-area insets, the navigation container (with
 * the web build's addresses), the portal layers and the bottom-sheet host.
 */
export function ContextProvider({ children }: ContextProviderProps) {
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={rootNavigationRef}
        onReady={onNavigationReady}
        linking={LINKING}
        documentTitle={DOCUMENT_TITLE}
        theme={DefaultTheme}
        // A screen reaches every route by its name, also one of a navigator nested below its own
        // (the deep links and the viewer openers act from the root).
        navigationInChildEnabled
      >
        <PortalProvider>
          <BottomSheetHost>{children}</BottomSheetHost>
        </PortalProvider>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
