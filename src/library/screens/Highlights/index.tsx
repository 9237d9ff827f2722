import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { Button, sheets, Text } from '@/ui';

/** The highlight clips until their own list comes: the way to upload a new one. */
export function HighlightsPlaceholder() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={[sheets.flex, sheets.padding, sheets.whiteBackground]} testID="route.Highlights">
      <Text style={[sheets.textLarge, sheets.centerText, sheets.marginBottom]} role="heading">
        Highlights
      </Text>
      <Button
        onPress={() => navigation.navigate('UploadVideo', { isHighlight: true })}
        testID="highlights.upload"
      >
        Upload new Highlight
      </Button>
    </View>
  );
}
