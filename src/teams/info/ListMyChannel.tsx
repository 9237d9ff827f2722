/*
 * Shows a scrolling page that recommends listing a channel as an official team and offers two ways
 * to the same demo address. One button hands the address to the share sheet, to be passed on; the
 * other opens it inside the app on the WebView route. The page reads nothing about the team or the
 * user, so the screen that links here decides who sees it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Constants } from '@/core/config';
import { Button, ButtonType, colors, openShareSheet, Separator, sheets, Text } from '@/ui';

/** Asks an admin to have an unlisted channel listed as an official team, with a demo request. */
export function ListMyChannel() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Read once for both buttons, so the shared link and the page opened in the app stay the same.
  const demoUrl = Constants.common.SCHEDULE_DEMO_URL;
  return (
    <ScrollView
      alwaysBounceVertical={false}
      contentContainerStyle={[sheets.padding, styles.content]}
      testID="route.ListMyChannel"
    >
      <View style={[styles.picture, sheets.center, sheets.roundCorners, sheets.blue50Background]}>
        <Ionicons name="ribbon" size={56} color={colors.blue500} />
      </View>
      <Text style={[sheets.title, sheets.centerText, sheets.marginTop]} role="heading">
        Let&apos;s make it official!
      </Text>
      <Text style={[sheets.centerText, sheets.grey700Text, sheets.marginTopM]}>
        {'When you list your channel as an official team, your content becomes searchable on ' +
          'Korvane, meaning more eyeballs on your events.\n\n' +
          'Connect us with your organization admin(s) and we’ll take care of the rest.'}
      </Text>
      <Separator style={[sheets.marginVertical, styles.rule]} />
      <Button
        onPress={() => void openShareSheet({ url: demoUrl }, 'Share a Demo Link')}
        IconLeft={<Ionicons name="share-outline" size={18} color={colors.white} />}
        style={styles.button}
        testID="listMyChannel.share"
      >
        Share a Demo Link
      </Button>
      <Separator style={[sheets.marginVertical, styles.rule]}>OR</Separator>
      <Button
        type={ButtonType.SECONDARY}
        onPress={() => navigation.navigate('WebView', { uri: demoUrl })}
        style={styles.button}
        testID="listMyChannel.demo"
      >
        Schedule a Demo
      </Button>
    </ScrollView>
  );
}

/**
 * `flexGrow` is used rather than a fixed height: short content fills the screen and is centred,
 * while content taller than the screen still grows and scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 112, height: 112 },
  // The column centres its children: the rules and buttons take its whole width.
  rule: { alignSelf: 'stretch' },
  button: { alignSelf: 'stretch' },
});
