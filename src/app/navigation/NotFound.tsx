import {
  type NavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { View } from 'react-native';

import { ROOT_ROUTES } from '@/core/navigation';
import { Button, MainWrapper, sheets, Text } from '@/ui';

import type { RootParamList } from './paramLists';

const HINT = 'The link may be mistyped or out of date.';

const isRootScreen = (name: string) => name in ROOT_ROUTES && name !== ROOT_ROUTES.WebView;

/**
 * The answer to an address that names no screen (a mistyped or outdated link): it says so, and
 * leads to the screen the app starts on.
 */
export function NotFoundScreen() {
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  const { params } = useRoute<RouteProp<RootParamList, 'NotFound'>>();

  const goOn = () => {
    // The one root screen registered now (signed in or sign-in), beside this one and the pages
    // that open above it.
    const start = navigation.getState()?.routeNames.find(isRootScreen);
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
