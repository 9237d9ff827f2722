/*
 * Shows one calendar game and the actions that suit its state. The route's id is looked up on
 * arrival and on each refresh; a bare game is first turned into a stream, and the result is held
 * in state, from which the card, the buttons and the reminder sheet are drawn. The pure rules
 * module picks the buttons, while the handlers here do the work: taking up a suggested stream,
 * starting it, asking for notifications or starting a test.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useSetAtom, useStore } from 'jotai';
import omit from 'lodash/omit';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogEvent } from '@/core/analytics';
import { checkNotificationsPermission } from '@/core/permissions';
import { enableNotificationsAtom, notificationsEnabledAtom } from '@/core/state';
import { getErrorMessage, joinBy } from '@/core/utils';
import { StreamStatusLabel, useVideoEvent } from '@/library';
import {
  type BottomSheetHandle,
  Button,
  ButtonType,
  Card,
  colors,
  IconButton,
  metrics,
  sheets,
  showErrorToast,
  Text,
  usePullToRefresh,
} from '@/ui';

import { createStreamFromTQGame } from '../../api/calendarAndReminders';
import { getTQGameLivestreamKVN } from '../../api/calendarGameKVN';
import { createSuggestedLiveStream } from '../../api/streamMutations';
import {
  addScheduleLivestreamAtom,
  todayStreamsAtom,
  upcomingStreamsAtom,
  updateScheduleLivestreamAtom,
} from '../../streamCells';
import { startStream, startTestStream } from '../../streamHelpers';
import type { ScheduleLivestream } from '../../types';
import { previewButtons, previewDateLines } from './gamePreviewRules';
import { ReminderBottomSheet } from './ReminderBottomSheet';

/**
 * Searched for inside the load error's message, so it must match the wording that the error
 * carries. If the two drift apart, the user gets the general error toast instead of the permission
 * screen.
 */
const ROSTER_MESSAGE = 'You should be rostered in order to access game data';

/**
 * The fields this screen reads, common to a stream that was looked up and one just created. Both
 * are cast to this type, so the compiler does not check that they fit. Almost everything may be
 * missing or null, which is why the rendering below is full of fallbacks.
 */
type PreviewStream = {
  _id: string;
  status?: string | null;
  eventName?: string | null;
  liveStartDateTime?: unknown;
  liveStreamThumbnail?: string | null;
  isSuggested?: boolean | null;
  organizationId?: string | null;
  organizationName?: string | null;
  team?: {
    _id?: string | null;
    id?: string | null;
    name?: string | null;
    level?: string | null;
    sport?: string | null;
    gender?: string | null;
    logo?: string | null;
    liveStreamAccessStatus?: boolean | null;
    channel?: { name?: string | null } | null;
    organization?: { name?: string | null } | null;
  } | null;
};

/**
 * The id may be absent; the load then returns at once and the body stays empty, without a button
 * bar.
 */
type GamePreviewRoute = RouteProp<{ GamePreview: { streamId?: string } }, 'GamePreview'>;

/**
 * A calendar game's preview: the game becomes a stream when it has none yet, and the screen
 * offers what fits the moment (watch, go live, a reminder, a test stream).
 */
export function GamePreviewScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { streamId } = useRoute<GamePreviewRoute>().params ?? {};
  // The handlers read atoms through the store at the moment of the press, so this screen need not
  // render again whenever the stream lists or the notification state change.
  const store = useStore();
  const logEvent = useLogEvent();
  const insets = useSafeAreaInsets();
  const { viewEventByIdKVN } = useVideoEvent();
  const addStream = useSetAtom(addScheduleLivestreamAtom);
  const updateStream = useSetAtom(updateScheduleLivestreamAtom);
  const enableNotifications = useSetAtom(enableNotificationsAtom);
  const [stream, setStream] = useState<PreviewStream | null>(null);
  // Two flags for one load: this one replaces the whole body with a spinner, while the refresh
  // flag leaves the card in place.
  const [isLoading, setIsLoading] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isTestBusy, setIsTestBusy] = useState(false);
  // Lets the handlers open and close the sheet, which is mounted only once there is a stream.
  const reminderSheet = useRef<BottomSheetHandle>(null);
  // One creation per game while the screen lives: a second lookup that still finds the bare
  // game (a refresh racing the first load) waits for the first creation instead of asking again.
  const creations = useRef(new Map<string, Promise<PreviewStream>>());

  const goToMyStreams = useCallback(
    () => navigation.navigate('Tabs', { screen: 'StreamsTab' }),
    [navigation],
  );

  // Looks the game up and stores it as the stream to show. The caller passes the setter of the
  // flag to raise, so the first load and a refresh share all the rest. Failures end in here as a
  // toast or a navigation, which is why callers can drop the promise.
  const load = useCallback(
    async (mark: (on: boolean) => void) => {
      if (!streamId) return;
      mark(true);
      try {
        const found = await getTQGameLivestreamKVN(streamId);
        // This type name marks a game that has no stream yet; whatever else comes back is taken to
        // be the stream itself.
        if (found.__typename === 'TqGame') {
          let creation = creations.current.get(streamId);
          if (!creation) {
            creation = createStreamFromTQGame(streamId) as Promise<PreviewStream>;
            // The promise is stored before it is awaited, so a second load arriving meanwhile
            // finds it.
            creations.current.set(streamId, creation);
            // A failed creation is forgotten, so the next refresh can try again; a successful one
            // stays for later loads. This handler does not hide the error: the await below still
            // receives it.
            creation.catch(() => creations.current.delete(streamId));
          }
          // A failed creation has its own handler because the user stays on this screen and can
          // pull to refresh if a card is shown. An error from the lookup above goes to the outer
          // handler, which leaves the screen.
          try {
            // The publishing key is the broadcaster's business, never the preview's.
            setStream(omit(await creation, 'muxStreamKey') as PreviewStream);
          } catch (error) {
            console.log('GamePreview: create', getErrorMessage(error));
            showErrorToast('Failed to create event from TQ game', getErrorMessage(error));
          }
        } else {
          setStream(omit(found, 'muxStreamKey') as PreviewStream);
        }
      } catch (error) {
        const message = getErrorMessage(error);
        if (message.includes(ROSTER_MESSAGE)) {
          navigation.navigate('NoCalendarEventPermission');
        } else {
          showErrorToast('Failed to load event data', message);
          goToMyStreams();
        }
      } finally {
        // Runs after success, a toast or a navigation alike, so the spinner cannot be left turning
        // by an error.
        mark(false);
      }
    },
    [goToMyStreams, navigation, streamId],
  );

  // Loads on arrival and again when the route's id changes, since that gives a new load function.
  useEffect(() => {
    void load(setIsLoading);
  }, [load]);

  // Turns the suggestion into a stream of the user's own, brings the local lists in line and logs
  // the event. Errors are caught here, so the handler that awaits this goes on with its next step
  // even when the creation failed.
  const takeUpSuggested = async () => {
    if (!stream) return;
    try {
      // The lists are read before the creation, so the check below tells whether the stream was
      // listed beforehand. Promise.all takes plain values as well as promises.
      const [today, upcoming] = await Promise.all([
        store.get(todayStreamsAtom),
        store.get(upcomingStreamsAtom),
      ]);
      const isListed = [...today, ...upcoming].some((entry) => entry._id === stream._id);
      const created = await createSuggestedLiveStream(stream._id);
      // A listed entry is replaced by what the creation returned. An unlisted one is added from
      // the copy on screen, with the two flags that the take-up changes set by hand.
      if (isListed) await updateStream(created);
      else {
        await addStream({
          ...stream,
          isSuggested: false,
          team: { ...stream.team, liveStreamAccessStatus: true },
        } as unknown as ScheduleLivestream);
      }
      const params = {
        id: stream._id,
        title: stream.eventName,
        start_date_time: stream.liveStartDateTime,
        organization_id: stream.organizationId,
        organization_name: stream.team?.organization?.name,
      };
      // Parameters that are null or undefined are left out: a team without an organization sends
      // no organization_name at all. An empty string is kept, because only null and undefined
      // equal null under the loose comparison.
      await logEvent(
        'suggested_event_engagement',
        Object.fromEntries(Object.entries(params).filter(([, value]) => value != null)) as Record<
          string,
          string
        >,
      );
    } catch (error) {
      console.log('GamePreview: take up', getErrorMessage(error));
    }
  };

  // A SCHEDULED stream goes through the take-up first, and the start waits for it. One in another
  // status, such as a DELAYED game whose time has passed, starts directly.
  const goLive = async () => {
    if (!stream) return;
    if (stream.status === 'SCHEDULED') await takeUpSuggested();
    await startStream(stream._id, navigation).catch((error: unknown) =>
      console.log('GamePreview: go live', getErrorMessage(error)),
    );
  };

  // The order matters: notifications are requested first, a suggestion is then taken up, and the
  // permission is checked last so that the answer just given counts. Without permission there is
  // no use in choosing a reminder time, so the user is taken to the streams instead of the sheet.
  const remindLater = async () => {
    if (!store.get(notificationsEnabledAtom)) await enableNotifications();
    if (stream?.isSuggested) await takeUpSuggested();
    if (await checkNotificationsPermission()) reminderSheet.current?.present();
    else goToMyStreams();
  };

  // A press while a test is already being started is ignored. The analytics call is not awaited,
  // so it does not hold up the test.
  const testStream = async () => {
    if (!stream || isTestBusy) return;
    setIsTestBusy(true);
    void logEvent('livestream_test_press');
    await startTestStream(stream.team ?? {}, navigation, addStream);
    setIsTestBusy(false);
  };

  // Kept stable between renders because both the native refresh control and the browser pull take
  // it.
  const refresh = useCallback(() => void load(setIsRefreshing), [load]);
  const scroll = useRef<ScrollView>(null);
  // Browsers: a pull past the top of the card, once there is a card to pull.
  usePullToRefresh(
    () => scroll.current?.getScrollableNode?.(),
    stream ? refresh : undefined,
    isRefreshing,
  );

  const closeSheet = useCallback(() => reminderSheet.current?.dismiss(), []);

  // Worked out anew on each render from the current clock: a scheduled start 45 minutes ahead
  // gives Go Live and a test, one 90 minutes ahead a reminder and a test.
  const buttons = stream
    ? previewButtons(stream.status, stream.liveStartDateTime, Date.now())
    : null;
  // Before the stream has arrived the start is undefined, which gives two empty lines rather than
  // an invalid date error.
  const [dateLine, timeLine] = previewDateLines(stream?.liveStartDateTime);
  const playIcon = (
    <Ionicons name="play-circle-outline" size={20} color={colors.white} aria-hidden />
  );
  const team = stream?.team;
  // An empty name falls through to the team's organization as well, which a nullish check would
  // not do.
  const organization = stream?.organizationName || team?.organization?.name;

  return (
    <View
      style={[sheets.flex, styles.screen, { paddingTop: insets.top }]}
      testID="route.GamePreview"
    >
      <View style={[sheets.row, sheets.alignCenter, styles.heading]}>
        <Text style={[sheets.flex, sheets.textXLarge, sheets.textBold]} role="heading">
          Game Preview
        </Text>
        <IconButton
          icon="close"
          onPress={goToMyStreams}
          accessibilityLabel="Close"
          testID="gamePreview.close"
        />
      </View>
      {isLoading ? (
        <ActivityIndicator style={sheets.flex} color={colors.baltic} accessibilityLabel="Loading" />
      ) : stream ? (
        <ScrollView
          ref={scroll}
          style={sheets.flex}
          contentContainerStyle={styles.body}
          refreshControl={
            <RefreshControl
              refreshing={isRefreshing}
              onRefresh={refresh}
              tintColor={colors.baltic}
            />
          }
          testID="gamePreview.body"
        >
          {isRefreshing && Platform.OS === 'web' ? (
            <ActivityIndicator
              style={sheets.margin}
              color={colors.baltic}
              accessibilityLabel="Refreshing"
            />
          ) : null}
          <View style={styles.thumbnail}>
            {stream.liveStreamThumbnail ? (
              <Image
                source={{ uri: stream.liveStreamThumbnail }}
                style={StyleSheet.absoluteFill}
                accessibilityIgnoresInvertColors
                aria-hidden
              />
            ) : null}
            <StreamStatusLabel status={stream.status} isOverThumbnail style={styles.status} />
          </View>
          <Text
            style={[sheets.textXLarge, sheets.textBold, styles.title]}
            role="heading"
            aria-level={2}
          >
            {stream.eventName ?? ''}
          </Text>
          <Card style={[sheets.row, sheets.alignCenter, styles.card]}>
            <Ionicons name="time-outline" size={32} color={colors.water} aria-hidden />
            <View style={styles.cardText}>
              <Text style={sheets.textBold} testID="gamePreview.date">
                {dateLine}
              </Text>
              <Text style={sheets.textBold} testID="gamePreview.time">
                {timeLine}
              </Text>
            </View>
          </Card>
          <Card style={[sheets.row, sheets.alignCenter, styles.card]}>
            {team?.logo ? (
              <Image
                source={{ uri: team.logo }}
                style={styles.logo}
                accessibilityIgnoresInvertColors
                aria-hidden
              />
            ) : (
              <View style={styles.logo} />
            )}
            <View style={styles.cardText}>
              <Text style={sheets.textBold}>{team?.channel?.name || team?.name || ''}</Text>
              <Text>{joinBy([team?.level, team?.sport, team?.gender])}</Text>
              {organization ? <Text>{organization}</Text> : null}
            </View>
          </Card>
        </ScrollView>
      ) : (
        <View style={sheets.flex} />
      )}
      {stream && buttons ? (
        <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, metrics.spacing) }]}>
          {buttons.main === 'WATCH_REPLAY' || buttons.main === 'WATCH_LIVE' ? (
            <Button
              IconLeft={playIcon}
              onPress={() => void viewEventByIdKVN(stream._id)}
              testID="gamePreview.watch"
            >
              {buttons.main === 'WATCH_REPLAY' ? 'Watch Replay' : 'Watch Live'}
            </Button>
          ) : buttons.main === 'GO_LIVE' ? (
            <Button IconLeft={playIcon} onPress={() => void goLive()} testID="gamePreview.goLive">
              Go Live
            </Button>
          ) : (
            <Button onPress={() => void remindLater()} testID="gamePreview.remind">
              Remind Me Later
            </Button>
          )}
          {buttons.second === 'MY_STREAMS' ? (
            <Button type={ButtonType.LINK} onPress={goToMyStreams} testID="gamePreview.myStreams">
              Go to my streams
            </Button>
          ) : (
            <Button
              type={ButtonType.LINK}
              onPress={() => void testStream()}
              isLoading={isTestBusy}
              testID="gamePreview.test"
            >
              Test Live Stream
            </Button>
          )}
        </View>
      ) : null}
      {stream ? (
        <ReminderBottomSheet
          ref={reminderSheet}
          streamId={stream._id}
          startDate={stream.liveStartDateTime}
          onClose={closeSheet}
        />
      ) : null}
    </View>
  );
}

/**
 * The status label starts 200 down in a thumbnail 250 high, so it lies over the lower edge of the
 * picture. The logo style also serves the empty box shown for a team without a logo, which keeps
 * the text beside it in the same place.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.haze },
  heading: { padding: metrics.spacing },
  body: { paddingBottom: metrics.spacing },
  thumbnail: { height: 250, backgroundColor: colors.gainsboro },
  status: { position: 'absolute', top: 200, left: 20 },
  title: { margin: metrics.spacing },
  card: {
    marginHorizontal: metrics.spacing,
    marginBottom: metrics.spacingM,
    padding: metrics.spacing,
  },
  cardText: { flex: 1, marginLeft: metrics.spacing },
  logo: { width: 32, height: 32, borderRadius: 8, backgroundColor: colors.gainsboro },
  bar: {
    backgroundColor: colors.white,
    paddingTop: metrics.spacing,
    paddingHorizontal: metrics.spacing,
  },
});
