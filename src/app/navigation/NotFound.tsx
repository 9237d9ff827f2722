import {
  type NavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { View } from 'react-native';

import { Button, MainWrapper, sheets, Text } from '@/ui';

import { NOT_FOUND } from './linking';
import type { RootParamList } from './paramLists';

const HINT = 'The link may be mistyped or out of date.';

/**
 * The answer to an address that names no screen (a mistyped or outdated link): it says so, and
 * leads to the screen the app starts on.
 */
export function NotFoundScreen() {
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  const { params } = useRoute<RouteProp<RootParamList, 'NotFound'>>();

  const goOn = () => {
    // The one root screen registered beside this one and the web view: the start screen of now.
    const start = navigation
      .getState()
      ?.routeNames.find((name) => name !== NOT_FOUND && name !== 'WebView');
    if (start) navigation.reset({ index: 0, routes: [{ name: start }] });
  };

  return (
    <MainWrapper vEdges={['top', 'bottom']} style={sheets.whiteBackground}>
      <View style={[sheets.flex, sheets.justifyCenter, sheets.padding]} testID="notFound">
        <Text style={[sheets.title, sheets.textXBold]} role="heading">
          Page Not Found
        </Text>
        <Text style={[sheets.textRegular, sheets.marginVertical]} testID="notFound.info">
          {`There is no page at ${params?.path ?? 'this address'}. ${HINT}`}
        </Text>
        <Button onPress={goOn} testID="notFound.back">
          Back to Korvane
        </Button>
      </View>
    </MainWrapper>
  );
}
