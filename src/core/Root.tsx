import { PortalProvider } from '@gorhom/portal';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FONT_FILES, sheets, ToastManager } from '@/ui';

import { touchEvent } from './utils/createEvent';

export type RootProps = { children: ReactNode };

/** The providers every screen needs, around the app's navigation once the fonts are in. */
export function Root({ children }: RootProps) {
  const [fontsLoaded, fontError] = useFonts(FONT_FILES);
  if (fontError) console.log('Fonts failed to load:', fontError);
  return (
    <GestureHandlerRootView style={sheets.flex} onTouchStart={(event) => touchEvent.emit(event)}>
      <SafeAreaProvider>
        {/* Alerts and modals draw in the provider's default layer, above every screen. */}
        <PortalProvider>
          <StatusBar style="dark" />
          {fontsLoaded || fontError ? children : null}
          <ToastManager />
        </PortalProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
