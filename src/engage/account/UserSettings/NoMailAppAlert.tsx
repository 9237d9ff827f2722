/*
 * Shows the support address in a dialog that its caller controls: `visible` opens it, and
 * `onClose` has to clear that flag.
 */
import { memo } from 'react';

import { Alert, ButtonType, sheets, Text } from '@/ui';

export type NoMailAppAlertProps = {
  visible: boolean;
  address: string;
  onClose: () => void;
};

/** Where no mail app opens: the support address, to write to by hand. */
export const NoMailAppAlert = memo(function NoMailAppAlert({
  visible,
  address,
  onClose,
}: NoMailAppAlertProps) {
  // The address is nested in a selectable text, so it can be copied into a mail written elsewhere.
  // The "Got it" button carries no handler of its own; closing is reported through `onClose`.
  return (
    <Alert
      visible={visible}
      onClose={onClose}
      title="No email apps available"
      SubTitleComponent={
        <Text selectable style={[sheets.textMediumBold, sheets.centerText, sheets.marginTopM]}>
          {
            "Couldn't open an email app on this device.\nYou're still able to contact us manually via email by "
          }
          <Text style={sheets.textBold}>{address}</Text>
        </Text>
      }
      buttons={[{ text: 'Got it', type: ButtonType.INVERTED }]}
      testID="account.noMailApp"
    />
  );
});
