/*
 * Asks for the microphone and passes the user on along the gate chain. The two ways out differ: a
 * grant is noticed through the permission state, while a skip hands this gate's name to the chain.
 */
import { requestMicrophonePermission } from '@/core/permissions';
import { sheets, Text } from '@/ui';

import { PermissionLayout, PermissionNote } from '../permissions/PermissionLayout';
import { useGateChain, useOnGranted } from '../permissions/useGateChain';
import { useMediaPermission } from '../permissions/useMediaPermission';

/** The microphone gate: skipping it films without sound (the live screen asks once more). */
export function MicrophonePermissionScreen() {
  const { rerun, rerunSoon } = useGateChain();
  const { isGranted, isAsking, ask } = useMediaPermission(requestMicrophonePermission);
  // Moving on hangs on the permission state, not on the button's handler.
  useOnGranted(isGranted, () => rerunSoon());
  return (
    <PermissionLayout
      icon="mic"
      title="Microphone Access"
      primary={{
        text: 'Allow Microphone Access',
        // The result is not read here; it shows up in isGranted.
        onPress: () => void ask(),
        isLoading: isAsking,
        testID: 'microphonePermission.allow',
      }}
      secondary={{
        text: 'Skip',
        // The name tells the chain which gate was passed over, as no permission was given.
        onPress: () => rerun('MicrophonePermission'),
        testID: 'microphonePermission.skip',
      }}
      testID="microphonePermission"
    >
      <Text style={[sheets.textLarge, sheets.centerText]}>
        {'Korvane needs access to the microphone to capture the sounds of your event.\n'}
      </Text>
      <PermissionNote>You can choose to mute the audio during the live stream.</PermissionNote>
    </PermissionLayout>
  );
}
