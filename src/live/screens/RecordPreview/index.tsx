import {
  type NavigationProp,
  type ParamListBase,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { View } from 'react-native';

import { Button, sheets, Text } from '@/ui';

/**
 * The event preview until its own screen comes: "Continue" opens the broadcast, or with a local
 * recording the recorder of the stream, or the quick recorder without one.
 */
export function RecordPreviewPlaceholder() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The route's parameters, as the route table gives them (which would import this screen).
  const params = useRoute().params as { streamId: string; isLocal?: boolean };
  const proceed = () => {
    if (!params.isLocal) navigation.navigate('RecordStream', { streamId: params.streamId });
    else if (params.streamId) navigation.navigate('RecordLocal', { streamId: params.streamId });
    else navigation.navigate('RecordLocalWithoutStream');
  };
  return (
    <View
      style={[sheets.flex, sheets.padding, sheets.whiteBackground]}
      testID="route.RecordPreview"
    >
      <Text style={[sheets.textLarge, sheets.centerText, sheets.marginBottom]} role="heading">
        RecordPreview
      </Text>
      <Button onPress={proceed} testID="preview.continue">
        Continue
      </Button>
    </View>
  );
}
