import {
  type NavigationProp,
  type ParamListBase,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';

import {
  requestCameraPermission,
  requestMicrophonePermission,
  requestNotificationsPermission,
} from '@/core/permissions';
import { getErrorMessage } from '@/core/utils';
import { Button, sheets, showErrorToast, Text } from '@/ui';

import { type SkippedGate, startStream } from '../../streamHelpers';

const REQUESTS = {
  NotificationPermission: requestNotificationsPermission,
  CameraPermission: requestCameraPermission,
  MicrophonePermission: requestMicrophonePermission,
} as const;
type Gate = keyof typeof REQUESTS;

// Asked once, a gate's own choice counts as decided for the rest of the chain.
const SKIPPED: Partial<Record<Gate, SkippedGate>> = {
  NotificationPermission: 'NotificationPermission',
  MicrophonePermission: 'MicrophonePermission',
};

/**
 * A permission gate until its own screen comes: it names the gate, asks for the permission and
 * goes on along the start chain.
 */
export function PermissionGatePlaceholder() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const gate = route.name as Gate;
  // The gates' parameters (the route table names their type, which would import this screen).
  const params = (route.params ?? {}) as { streamId?: string; isLocal?: boolean };
  const [isAsking, setIsAsking] = useState(false);

  const proceed = async () => {
    setIsAsking(true);
    try {
      await REQUESTS[gate]();
      await startStream(params.streamId ?? '', navigation, params.isLocal, SKIPPED[gate]);
    } catch (error) {
      console.log('PermissionGate:', getErrorMessage(error));
      showErrorToast('Unexpected error occurred');
    } finally {
      setIsAsking(false);
    }
  };

  return (
    <View style={[sheets.flex, sheets.padding, sheets.whiteBackground]} testID={`route.${gate}`}>
      <Text style={[sheets.textLarge, sheets.centerText, sheets.marginBottom]} role="heading">
        {gate}
      </Text>
      <Button onPress={() => void proceed()} isLoading={isAsking} testID="gate.continue">
        Continue
      </Button>
    </View>
  );
}
