/*
 * Congratulates the user, and remembers on the device that this was shown. The flag is written on
 * mount and depends on no button. The stream is looked up by the id in the route's params, and
 * both the channel and the share button work from that lookup, so they do nothing useful until it
 * yields a stream.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  type NavigationProp,
  type ParamListBase,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLogEvent } from '@/core/analytics';
import { useRedirect } from '@/core/auth';
import { storeData } from '@/core/storage';
import { getChannelURL, getErrorMessage } from '@/core/utils';
import {
  Button,
  ButtonType,
  colors,
  GradientView,
  MainWrapper,
  metrics,
  Pressable,
  Separator,
  sheets,
  Text,
} from '@/ui';

import type { StreamsParamList } from '../../paramLists';
import { shareStream } from '../../streamHelpers';
import { useLivestream } from '../../useLivestream';

/** Set once the user has seen this screen; the live screen then asks for a review instead. */
export const FIRST_LIVESTREAM_FINISHED = 'FIRST_LIVESTREAM_FINISHED';

/** The congratulation after the first live stream, with its team's channel and its link. */
export function FirstStreamFinishedScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Params may be missing altogether, so each field is treated as optional, and a missing id
  // becomes an empty string for the lookup below.
  const { streamId } = (useRoute().params ?? {}) as Partial<
    StreamsParamList['FirstStreamFinished']
  >;
  const [stream] = useLivestream(streamId ?? '');
  const redirect = useRedirect();
  const logEvent = useLogEvent();

  // The empty dependency list makes this a write on mount, so the flag is stored even if the user
  // leaves at once or the stream is never found.
  useEffect(() => {
    void storeData(FIRST_LIVESTREAM_FINISHED, true);
  }, []);

  // Names the tab as well, so closing lands on the streams tab whichever tab was open before.
  const close = () => navigation.navigate('Tabs', { screen: 'StreamsTab' });
  const viewChannel = () => {
    // The channel's id may sit under `_id` or `id`. An empty `_id` counts as missing: `{ _id: '',
    // id: 'c1' }` gives 'c1'.
    const channelId =
      stream?.team?.channel?._id ||
      (stream?.team?.channel as { id?: string } | null | undefined)?.id;
    // No URL can be built without an id, so the press ends here when the stream, its team or its
    // channel is absent.
    if (!channelId) return;
    // A failed redirect is only logged; the screen stays as it is.
    redirect(getChannelURL(channelId)).catch((error: unknown) =>
      console.log('View Team Channel:', getErrorMessage(error)),
    );
  };
  const share = async () => {
    // The lookup may have found no stream; then nothing is shared and nothing logged.
    if (!stream) return;
    // The invite code goes first, and the team code stands in when it is missing or empty.
    await shareStream(stream._id, stream.team?.inviteCode || stream.team?.teamCode);
    // Logged after the share call has resolved, so a share that rejects leaves no event. A failure
    // of the logging itself is swallowed, since it must not disturb the user.
    logEvent('livestream_share', { title: stream.eventName ?? '' }).catch(() => {});
  };

  return (
    <SafeAreaView style={[sheets.flex, styles.screen]} testID="firstStreamFinished">
      <View style={[sheets.row, sheets.justifyEnd, sheets.paddingHorizontal]}>
        <Pressable onPress={close} accessibilityLabel="Close" testID="firstStreamFinished.close">
          <Ionicons name="close" size={28} color={colors.grey800} />
        </Pressable>
      </View>
      <MainWrapper contentContainerStyle={[sheets.padding, styles.body]} style={styles.screen}>
        <GradientView style={[sheets.center, styles.picture]}>
          <Ionicons name="trophy" size={72} color={colors.white} />
        </GradientView>
        <Text
          style={[sheets.title, sheets.textXXLarge, sheets.centerText, sheets.marginTop]}
          accessibilityRole="header"
        >
          Nice job!
        </Text>
        <Text style={[sheets.textLarge, sheets.centerText, sheets.marginTop]}>
          Whether your team won or lost, you streamed like a champion! You can now watch a replay of
          your live stream on your team’s channel.
        </Text>
        <Button
          type={ButtonType.PRIMARY}
          onPress={viewChannel}
          style={styles.button}
          testID="firstStreamFinished.channel"
        >
          View Team Channel
        </Button>
        <Separator style={styles.or}>OR</Separator>
        <Button
          type={ButtonType.SECONDARY}
          onPress={() => void share()}
          IconLeft={
            <Ionicons
              name="share-social"
              size={18}
              color={colors.blue500}
              style={sheets.marginRightS}
            />
          }
          testID="firstStreamFinished.share"
        >
          Share Stream Link
        </Button>
      </MainWrapper>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  body: { alignItems: 'stretch', justifyContent: 'center' },
  picture: { alignSelf: 'center', width: 160, height: 160, borderRadius: 80 },
  button: { marginTop: metrics.spacingL },
  or: { marginVertical: metrics.spacing },
});
