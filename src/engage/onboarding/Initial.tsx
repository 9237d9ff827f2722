/*
 * Offers two ways on, each drawn as a card by the local Way component: the channel search and the
 * first onboarding step. Layout supplies the frame with its back, next and skip controls turned
 * off and the account and sign-out controls turned on. SkipComponent is therefore placed in the
 * content here, not in the frame's footer.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Card, colors, GradientView, sheets, Text } from '@/ui';

import { Layout } from './Layout';
import { SkipComponent } from './SkipComponent';

type WayProps = {
  /**
   * Taken from the Ionicons component itself, so a misspelt icon name fails type checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  text: string;
  button: string;
  onPress: () => void;
  testID: string;
};

/**
 * Keeps no state and leaves the press wholly to its caller; the testID lands on the button, not on
 * the card.
 */
function Way({ icon, title, text, button, onPress, testID }: WayProps) {
  return (
    <Card dropShadow style={[sheets.padding, sheets.marginBottom, sheets.alignCenter]}>
      <GradientView style={[styles.illustration, sheets.center]}>
        <Ionicons name={icon} size={40} color={colors.white} />
      </GradientView>
      <Text
        style={[sheets.textLarge, sheets.textBold, sheets.centerText]}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <Text style={[sheets.centerText, sheets.marginVerticalS]}>{text}</Text>
      <Button onPress={onPress} style={sheets.fullWidth} testID={testID}>
        {button}
      </Button>
    </Card>
  );
}

/** The welcome of a user without a team: find a team's channel, or start streaming. */
export function Initial() {
  // ParamListBase accepts any route name and any params, so the compiler does not catch a wrong
  // name in the navigate calls below.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Layout
      title="Welcome"
      subTitle={'Looks like you’re new here.\nWhat would you like to do today?'}
      showBack={false}
      showUserButton
      showNext={false}
      showSkip={false}
      showSignOut
      testID="onboarding.welcome"
    >
      <Way
        icon="search"
        title="Find your team's channel"
        text="Search and follow channels to keep up with your favorite team's livestreams and replays"
        button="Search Channels"
        onPress={() =>
          navigation.navigate('SearchEvents', { initialSearch: '', initialActiveFilters: [] })
        }
        testID="onboarding.searchChannels"
      />
      <Way
        icon="videocam"
        title="I want to livestream!"
        text="Get started below"
        button="Start Livestreaming"
        onPress={() => navigation.navigate('ChannelName')}
        testID="onboarding.startLivestreaming"
      />
      <View>
        <SkipComponent />
      </View>
    </Layout>
  );
}

/**
 * The radius is half of the side, 80 / 2 = 40, which turns the square into a circle.
 */
const styles = StyleSheet.create({
  illustration: { width: 80, height: 80, borderRadius: 40, marginBottom: 12 },
});
