/*
 * Draws the dialogs that the gate can open, holding no state of its own. Visibility, closing and
 * confirming all come from the gate object, so a button here runs a callback of useChannelGate,
 * whose state then shows or hides the dialog.
 */
import { memo } from 'react';

import { Alert, ButtonType } from '@/ui';

import { TeamCodeSheet } from '../channel/TeamCodeSheet';
import { useShownOnce } from '../useShownOnce';
import type { ChannelGate } from './useChannelGate';

/** The gate's sign-in prompt, its request withdrawal and its team-code sheet. */
export const GateDialogs = memo(function GateDialogs({ gate }: { gate: ChannelGate }) {
  // The gate must be the one given to GatePanel, or the panel's buttons would change flags that
  // these dialogs do not read.
  const { signInPrompt, cancelAlert, code, channel } = gate;
  // Two values steer each dialog: the hook's result decides whether it is mounted, the gate's flag
  // whether it is visible. The hooks stay above the JSX because they must run on every render.
  const hasSignIn = useShownOnce(signInPrompt.isShown);
  const hasCancel = useShownOnce(cancelAlert.isShown);
  const hasCode = useShownOnce(code.isOpen);
  return (
    <>
      {hasSignIn ? (
        <Alert
          visible={signInPrompt.isShown}
          onClose={signInPrompt.close}
          title="Log in or Sign up"
          info="Log in or sign up for free to follow this channel"
          buttons={[
            { text: 'Log In', type: ButtonType.SECONDARY, onPress: signInPrompt.signIn },
            { text: 'SignUp', type: ButtonType.PRIMARY, onPress: signInPrompt.signIn },
            { text: 'Cancel', type: ButtonType.TEXT },
          ]}
          testID="viewer.signIn"
        />
      ) : null}
      {hasCancel ? (
        <Alert
          visible={cancelAlert.isShown}
          onClose={cancelAlert.close}
          title="Cancel Request"
          info={`Are you sure you want to cancel request to the private channel ${channel?.name ?? ''}? If you want to join again, you will have to send another request.`}
          buttons={[
            { text: 'Leave Channel', type: ButtonType.DANGER, onPress: cancelAlert.confirm },
            { text: 'Nevermind', type: ButtonType.TEXT },
          ]}
          testID="viewer.cancelRequest"
        />
      ) : null}
      {hasCode ? (
        <TeamCodeSheet
          isOpen={code.isOpen}
          onClose={code.close}
          onSubmit={code.submit}
          testID="viewer.code"
        />
      ) : null}
    </>
  );
});
