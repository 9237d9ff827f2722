import { PortalHost, PortalProvider } from '@gorhom/portal';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { isProduction } from '@/core/config/isProduction';
import { BottomSheetHost, colors, FONT_FILES, ROOT_PORTAL_HOST, sheets, ToastManager } from '@/ui';

import { KIT_PANEL_HOST, KitCheck } from './KitCheck';
import { touchEvent } from './utils/createEvent';
import { touchProps } from './utils/touches';

// The name under which portals without a host name of their own render.
const DEFAULT_PORTAL_HOST = 'root';

const emitTouchStart = touchProps({ onStart: () => touchEvent.emit(undefined) });

export function Root() {
  const [fontsLoaded, fontError] = useFonts(FONT_FILES);
  if (fontError) console.log('Fonts failed to load:', fontError);
  return (
    <GestureHandlerRootView style={sheets.flex} {...emitTouchStart}>
      <SafeAreaProvider>
        {/* Alerts and modals draw in the provider's default layer, above every screen. */}
        <PortalProvider>
          <StatusBar style="dark" />
          <BottomSheetHost>
            {fontsLoaded || fontError ? <FirstScreen /> : null}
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

function FirstScreen() {
  return (
    <SafeAreaView style={[sheets.flex, sheets.center, sheets.hazeBackground]}>
      <View style={[sheets.centeredView, sheets.padding, sheets.alignCenter]}>
        <Text testID="first-screen.title" style={[sheets.title, sheets.textHeader, styles.title]}>
          Korvane
        </Text>
        <Text
          testID="first-screen.subtitle"
          style={[sheets.text, sheets.textLarge, sheets.centerText]}
        >
          Run your team's channel: schedule, stream and share your games.
        </Text>
        {isProduction() ? null : <KitCheck />}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.blue800, marginBottom: 8 },
  layers: { zIndex: 1 },
});
