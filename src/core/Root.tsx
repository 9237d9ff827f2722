import { PortalHost, PortalProvider } from '@gorhom/portal';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isProduction } from '@/core/config/isProduction';
import { BottomSheetHost, ROOT_PORTAL_HOST, sheets, ToastManager, useThemeFonts } from '@/ui';

import { KIT_PANEL_HOST } from './KitCheck';
import { touchEvent } from './utils/createEvent';
import { touchProps } from './utils/touches';

// The name under which portals without a host name of their own render.
const DEFAULT_PORTAL_HOST = 'root';

const emitTouchStart = touchProps({ onStart: () => touchEvent.emit(undefined) });

export type RootProps = { children: ReactNode };

/** The providers every screen needs, around the app's navigation once the fonts may draw. */
export function Root({ children }: RootProps) {
  const areFontsReady = useThemeFonts();
  return (
    <GestureHandlerRootView style={sheets.flex} {...emitTouchStart}>
      <SafeAreaProvider>
        {/* Alerts and modals draw in the provider's default layer, above every screen. */}
        <PortalProvider>
          <StatusBar style="dark" />
          <BottomSheetHost>
            {areFontsReady ? children : null}
            {isProduction() ? null : <PortalHost name={KIT_PANEL_HOST} />}
            {/* The sheet host opens a portal scope of its own: the layers that open from the
                screens need their hosts inside it, drawn above the sheets. */}
            <View style={[StyleSheet.absoluteFill, styles.layers]} pointerEvents="box-none">
              {/* Selects and filter panels open here, right above the screens. */}
              <PortalHost name={ROOT_PORTAL_HOST} />
              <PortalHost name={DEFAULT_PORTAL_HOST} />
            </View>
          </BottomSheetHost>
          <ToastManager />
        </PortalProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  layers: { zIndex: 1 },
});
