import { useState } from 'react';
import { View } from 'react-native';

import { Alert, Button, ButtonType, sheets, showInfoToast } from '@/ui';

/**
 * Development builds only: raises a toast and an alert from the first screen, so the browser
 * tests can see that the kit's layers draw above the content.
 */
export function KitCheck() {
  const [isAlertVisible, setIsAlertVisible] = useState(false);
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
