import { Portal } from '@gorhom/portal';
import { useState } from 'react';
import { View } from 'react-native';

import { Alert, Button, ButtonType, sheets, showInfoToast, Text } from '@/ui';

import { KitPanel } from './KitPanel';
import { KIT_PANEL_HOST } from './kitPanelHost';

/**
 * Development builds only: raises a toast and an alert from the first screen, so the browser
 * tests can see that the kit's layers draw above the content, and counts the taps and long
 * presses of one button, so they can see that a long press cancels the tap.
 */
export function KitCheck() {
  const [isAlertVisible, setIsAlertVisible] = useState(false);
  const [presses, setPresses] = useState({ taps: 0, longPresses: 0 });
  const [isPanelOpen, setIsPanelOpen] = useState(false);
  if (isPanelOpen) {
    return (
      <Portal hostName={KIT_PANEL_HOST}>
        <KitPanel onClose={() => setIsPanelOpen(false)} />
      </Portal>
    );
  }
  return (
    <View style={[sheets.marginTop, sheets.fullWidth]}>
      <Button
        type={ButtonType.SECONDARY}
        testID="first-screen.toast"
        onPress={() => showInfoToast('Kit check', 'Toasts draw above the screen.')}
      >
        Show a toast
      </Button>
      <Button
        type={ButtonType.SECONDARY}
        style={sheets.marginTopM}
        testID="first-screen.alert"
        onPress={() => setIsAlertVisible(true)}
      >
        Show an alert
      </Button>
      <Button
        type={ButtonType.SECONDARY}
        style={sheets.marginTopM}
        testID="first-screen.press"
        onPress={() => setPresses((count) => ({ ...count, taps: count.taps + 1 }))}
        onLongPress={() =>
          setPresses((count) => ({ ...count, longPresses: count.longPresses + 1 }))
        }
      >
        Tap or hold
      </Button>
      <Text style={[sheets.marginTopM, sheets.centerText]}>
        {`Taps: ${presses.taps}, long presses: ${presses.longPresses}`}
      </Text>
      <Button
        type={ButtonType.SECONDARY}
        style={sheets.marginTopM}
        testID="first-screen.kit-panel"
        onPress={() => setIsPanelOpen(true)}
      >
        Open the kit panel
      </Button>
      <Alert
        visible={isAlertVisible}
        onClose={() => setIsAlertVisible(false)}
        title="Kit check"
        info="Alerts draw above the screen."
        buttons={[{ text: 'Close', type: ButtonType.TEXT }]}
        testID="first-screen.kit-alert"
      />
    </View>
  );
}
