import { PortalProvider } from '@gorhom/portal';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { isProduction } from '@/core/config/isProduction';
import { colors, FONT_FILES, sheets, ToastManager } from '@/ui';

import { KitCheck } from './KitCheck';
import { touchEvent } from './utils/createEvent';

export function Root() {
  const [fontsLoaded, fontError] = useFonts(FONT_FILES);
  if (fontError) console.log('Fonts failed to load:', fontError);
  return (
    <GestureHandlerRootView style={sheets.flex} onTouchStart={(event) => touchEvent.emit(event)}>
      <SafeAreaProvider>
        {/* Alerts and modals draw in the provider's default layer, above every screen. */}
        <PortalProvider>
          <StatusBar style="dark" />
          {fontsLoaded || fontError ? <FirstScreen /> : null}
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
});
