/*
 * Plays a live stream or one of a list of videos, or puts the gate's panel in their place when
 * watching is not allowed. The index state picks the current video out of the params, and the
 * gate, the rights, the title and the player are worked out again from it. Menu keys arrive in
 * onMenuOption, which shares, opens an edit screen or shows the delete alert; confirming the alert
 * runs remove, which edits the shared list in the jotai store and closes the screen. Description
 * edits are kept here at once and handed to the opener after a pause.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogEvent } from '@/core/analytics';
import { captureError } from '@/core/crashReporting';
import { editOptimistically, userAtom } from '@/core/state';
import { getEventDateLabel, layoutAnimation, layoutAnimationIOS } from '@/core/utils';
import {
  deleteEvents,
  deleteHighlights,
  deleteHighlightTapes,
  DeleteVideoAlert,
  EVENT_VIDEO_MENU_OPTIONS,
  type EventRecord,
  eventsKVNAtom,
  type HighlightRecord,
  highlightsAtom,
  type HighlightTapeRecord,
  highlightTapesAtom,
  type PlayerItem,
  useUserPermissionsKVN,
  viewEvent,
  type ViewEventParams,
} from '@/library';
import {
  Button,
  ButtonType,
  colors,
  ContextMenu,
  Input,
  openShareSheet,
  PopUpItem,
  Pressable,
  sheets,
  StatusBar,
  Text,
  VideoPlayer,
} from '@/ui';

import { ChannelItem } from '../../channel/ChannelItem';
import { GateDialogs } from '../../gate/GateDialogs';
import { GatePanel } from '../../gate/GatePanel';
import { useChannelGate } from '../../gate/useChannelGate';
import { StreamPlayer, type StreamPlayerStream } from '../../player/StreamPlayer';
import { useRepeatingReport } from '../../useRepeatingReport';
import { useShownOnce } from '../../useShownOnce';
import { hiddenMenuKeys, isCreator, kindOf, VIEW_EVENT_INTERVAL } from './viewEventRules';

export type ViewEventProps = { params: ViewEventParams };

/**
 * Milliseconds without typing before the description is handed to the opener.
 */
const DESCRIPTION_DELAY = 2000;
/**
 * The fraction of the window height given to the loading panel: 240 in a window 800 high.
 */
const PLAYER_HEIGHT = 0.3;

/** The one screen that plays things: the player or the gate, then the details and other videos. */
export function ViewEvent({ params }: ViewEventProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The store itself rather than the lists' values: remove can edit the lists without this screen
  // redrawing whenever they change.
  const store = useStore();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const logEvent = useLogEvent();
  const user = useAtomValue(userAtom);
  const { videos, entity, stream, channelId, shareOptions, event } = params;
  const [index, setIndex] = useState(0);
  // Undefined when the list is empty, as with a stream alone or a route without parameters, so
  // every read below has to allow for it.
  const current: PlayerItem | undefined = videos[index];
  // The parameter only seeds the state at mount; from then on the text typed here is the one shown
  // and passed to the edit screen.
  const [description, setDescription] = useState(params.description ?? '');
  const [isDescriptionFocused, setIsDescriptionFocused] = useState(false);
  const [isDeleteShown, setIsDeleteShown] = useState(false);
  // Not the screen's timer: a pending delivery still happens after the screen has closed.
  const descriptionTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const gate = useChannelGate(params, current);
  // Decides whether the alert is mounted at all, while isDeleteShown alone drives its visibility.
  const hasDelete = useShownOnce(isDeleteShown);
  // The player first: the details draw a frame later, while the video is already on its way.
  const [hasDetails, setHasDetails] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setHasDetails(true));
    // Leaving before the frame arrives cancels it, so no state is set on a closed screen.
    return () => cancelAnimationFrame(frame);
  }, []);
  const { isUserAdmin } = useUserPermissionsKVN(channelId);
  const kind = kindOf(entity?.entityType);
  // Without an entity the video counts as a local upload: the share button, the player's share
  // options and the SHARE menu key all go.
  const isLocal = !entity;
  // Rights follow the current video: picking one made by someone else can take DELETE away from a
  // user who is not an admin.
  const isCreatorOrAdmin = isUserAdmin || (!!user && isCreator(user.id, current?.createdBy));

  // Decided once, at mount: events only, for the signed in or where no sign-in is asked.
  useRepeatingReport(
    () => viewEvent(entity?.entityId ?? ''),
    VIEW_EVENT_INTERVAL,
    kind === 'event' &&
      !!entity &&
      (!!user || current?.isAuthNeeded === false || current?.isAuthNeeded === null),
  );

  const close = () => navigation.goBack();
  // For an admin on a replay only DOWNLOAD is hidden; for a plain viewer of someone else's
  // highlight EDIT and DELETE are hidden too.
  const hidden = useMemo(
    () =>
      hiddenMenuKeys({
        kind,
        isAdmin: isUserAdmin,
        isCreatorOrAdmin,
        streamStatus: stream?.status,
        isLocal,
      }),
    [kind, isUserAdmin, isCreatorOrAdmin, stream?.status, isLocal],
  );
  // With every option hidden the button itself is left out, instead of opening an empty menu.
  const hasMenu = EVENT_VIDEO_MENU_OPTIONS.some((option) => !hidden.includes(option.key));

  const share = async () => {
    // Both 'event' and 'none' fall through to the replay name.
    const name =
      kind === 'live'
        ? 'livestream_share'
        : kind === 'highlight'
          ? 'highlight_share'
          : 'replay_share';
    // Logging is neither awaited nor allowed to fail the share: a rejection is swallowed and the
    // sheet opens regardless.
    logEvent(name, { title: current?.title ?? '' }).catch(() => {});
    if (shareOptions) await openShareSheet(shareOptions, 'ViewEvent share:');
  };

  // Highlights and items without an entity match neither branch, in keeping with hiddenMenuKeys,
  // which hides EDIT for them.
  const edit = () => {
    if (kind === 'live' && stream) {
      // The stream's record may carry its id under either name; `_id` is used only when `id` is
      // null or undefined.
      navigation.navigate('CreateStream', { streamId: stream.id ?? stream._id });
    } else if (kind === 'event') {
      // The description comes from the state, not the params, so the form opens with text typed a
      // moment ago even if its delivery is still pending.
      navigation.navigate('EditEvent', {
        event: {
          id: event?.id ?? current?.id ?? '',
          viewCountWithLiveStreams: current?.totalViewersCount ?? 0,
          name: current?.title,
          description,
          team: (gate.channel as { team?: unknown } | null)?.team,
          isHiddenOnKVN: current?.isHiddenOnKVN,
        },
      });
    }
  };

  // Branches on the raw entity type, because kindOf folds highlights and tapes into one kind while
  // they live in different atoms and have different delete calls.
  const remove = () => {
    if (!entity) return;
    // The error is thrown again after the report, so that editOptimistically still receives the
    // failed request.
    const failed = (title: string) => (error: unknown) => {
      if (title === 'Failed to delete event') captureError(error);
      throw error;
    };
    if (entity.entityType === 'EVENT') {
      // A layout animation applies to the next layout change, so it has to be set up before the
      // list is edited.
      layoutAnimationIOS();
      // A replay is deleted by its event's id, not by the id of one of its videos.
      const eventId = entity.entityId;
      void editOptimistically<EventRecord[]>(
        store.get,
        store.set,
        eventsKVNAtom,
        (list) => list.filter((item) => item.id !== eventId),
        () => deleteEvents([eventId]).catch(failed('Failed to delete event')),
        'Failed to delete event',
      );
    } else if (entity.entityType === 'HIGHLIGHT' && current) {
      layoutAnimationIOS();
      // Unlike a replay, a highlight is deleted by the id of the video being shown, matched
      // against `_id` in the list. With three videos and the second picked, only the second goes.
      void editOptimistically<HighlightRecord[]>(
        store.get,
        store.set,
        highlightsAtom,
        (list) => list.filter((item) => item._id !== current.id),
        () => deleteHighlights([current.id]),
        'Failed to delete Highlight',
      );
    } else if (entity.entityType === 'HIGHLIGHT_TAPE' && current) {
      layoutAnimationIOS();
      // The same steps as for a highlight, on the tapes' own list and delete call.
      void editOptimistically<HighlightTapeRecord[]>(
        store.get,
        store.set,
        highlightTapesAtom,
        (list) => list.filter((item) => item._id !== current.id),
        () => deleteHighlightTapes([current.id]),
        'Failed to delete Highlight Tape',
      );
    }
    // The edits above are not awaited, so the screen closes without waiting for the server's
    // answer.
    close();
  };

  // DELETE only raises the alert; nothing is removed until the user confirms there.
  const onMenuOption = async (key: string) => {
    if (key === 'SHARE') await share();
    else if (key === 'EDIT') edit();
    else if (key === 'DELETE') setIsDeleteShown(true);
  };

  // The field updates on each keystroke, but the opener gets only the last text of a burst. With
  // keystrokes at 0 and 1.5 seconds, the first timer is cancelled and the second text is delivered
  // at 3.5 seconds.
  const changeDescription = (text: string) => {
    setDescription(text);
    const deliver = params.onDescriptionUpdate;
    if (!deliver) return;
    // On the first keystroke there is no timer yet, and clearTimeout ignores undefined.
    clearTimeout(descriptionTimer.current);
    descriptionTimer.current = setTimeout(() => deliver(text), DESCRIPTION_DELAY);
  };

  // Used by the loading panel only; the video player collapses through its style instead.
  const playerHeight = isDescriptionFocused ? 0 : window.height * PLAYER_HEIGHT;
  let player;
  // The order matters: the gate comes first so that no player is mounted while watching is not
  // allowed, and a stream wins over a video when both are given.
  if (!gate.flags.isWatchAllowed) {
    player = <GatePanel gate={gate} thumbnail={current?.thumbnail} onClose={close} />;
  } else if (stream) {
    player = <StreamPlayer stream={stream as StreamPlayerStream} />;
  } else if (current) {
    // No key is set, so picking another video hands the new uri to the same mounted player.
    // Collapsing it to zero height while the description has focus likewise avoids a remount.
    player = (
      <VideoPlayer
        uri={current.uri}
        poster={current.thumbnail}
        shareOptions={isLocal ? undefined : shareOptions}
        onFlingDown={close}
        muxData={{ id: current.id, userId: user?.id, type: 'on-demand' }}
        style={isDescriptionFocused ? styles.collapsed : undefined}
        testID="viewer.video"
      />
    );
  } else {
    // Reached with neither a stream nor a video. No player is there to take the downward fling, so
    // the panel brings its own close button.
    player = (
      <View style={[styles.loading, { height: playerHeight, paddingTop: insets.top }]}>
        <StatusBar barStyle="light-content" />
        <Pressable onPress={close} style={styles.close} accessibilityLabel="Close">
          <Ionicons name="chevron-down" size={28} color={colors.white} />
        </Pressable>
        <Ionicons name="play-circle-outline" size={48} color={colors.white} />
        <Text style={[sheets.whiteText, sheets.marginTopS]}>Player is loading...</Text>
      </View>
    );
  }

  // `||` rather than `??`, so an empty title also gives way to the stream's name.
  const title = current?.title || stream?.eventName || '';
  const subTitle = current?.subTitle || getEventDateLabel(stream?.liveStartDateTime ?? undefined);

  return (
    <View style={[sheets.flex, sheets.whiteBackground]} testID="viewer">
      {player}
      {hasDetails ? (
        <ScrollView
          style={sheets.flex}
          contentContainerStyle={[sheets.padding, { paddingBottom: insets.bottom + 16 }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[sheets.row, sheets.alignCenter, styles.actions]}>
            {isLocal ? null : (
              <Button
                type={ButtonType.SECONDARY}
                IconLeft={<Ionicons name="share-outline" size={18} color={colors.baltic} />}
                onPress={() => void share()}
                testID="viewer.share"
              >
                Share
              </Button>
            )}
            {hasMenu ? (
              <PopUpItem
                accessibilityLabel="More actions"
                context={
                  <ContextMenu
                    menuOptions={EVENT_VIDEO_MENU_OPTIONS}
                    hiddenOptionKeys={hidden}
                    onMenuOptionPress={onMenuOption}
                    testID="viewer.menu"
                  />
                }
                testID="viewer.more"
              >
                <Ionicons name="ellipsis-horizontal" size={24} color={colors.baltic} />
              </PopUpItem>
            ) : null}
            {params.onMenuOptionPress ? (
              <Pressable
                onPress={params.onMenuOptionPress}
                hitSlop={15}
                accessibilityLabel="More"
                testID="viewer.extraMenu"
              >
                <Ionicons name="ellipsis-horizontal" size={24} color={colors.baltic} />
              </Pressable>
            ) : null}
          </View>
          <Text style={[sheets.textXLarge, sheets.textBold, sheets.marginTop]} role="heading">
            {title}
          </Text>
          {subTitle ? <Text style={sheets.labelSecondary}>{subTitle}</Text> : null}
          {current?.extraText ? <Text style={sheets.marginTopS}>{current.extraText}</Text> : null}
          {gate.channel ? (
            <ChannelItem
              channel={gate.channel}
              onUnauthFollow={gate.signInPrompt.show}
              style={sheets.marginTop}
            />
          ) : gate.isChannelLoading ? (
            <ActivityIndicator style={sheets.marginTop} accessibilityLabel="Loading the channel" />
          ) : null}
          {params.onDescriptionUpdate ? (
            <Input
              multiline
              numberOfLines={10}
              textAlignVertical="top"
              submitBehavior="blurAndSubmit"
              placeholder="Write your description here"
              value={description}
              onChangeText={changeDescription}
              rightIconName={description ? 'close' : undefined}
              onRightIconPress={() => changeDescription('')}
              onFocus={() => {
                // Set up before the state change, so that the player's collapse is the layout
                // change it animates.
                layoutAnimation();
                setIsDescriptionFocused(true);
              }}
              onBlur={() => {
                // The same order on the way back, for the player's return to its height.
                layoutAnimation();
                setIsDescriptionFocused(false);
              }}
              style={sheets.marginTop}
            />
          ) : null}
          {videos.length >= 2 ? (
            <View style={sheets.marginTop}>
              <Text style={sheets.textBold} role="heading">
                {`Other videos from this event (${videos.length})`}
              </Text>
              {videos.map((video, position) => {
                // The current video stays in the list, outlined and not pressable; pressing
                // another row moves the index, and the player and details follow.
                const isCurrent = video.id === current?.id;
                return (
                  <Pressable
                    key={video.id}
                    disabled={isCurrent}
                    onPress={() => setIndex(position)}
                    style={[
                      sheets.row,
                      sheets.alignCenter,
                      styles.other,
                      isCurrent && styles.currentVideo,
                    ]}
                    accessibilityLabel={video.title ?? 'Video'}
                    aria-selected={isCurrent}
                    testID={`viewer.video.${position}`}
                  >
                    {video.thumbnail ? (
                      <Image source={{ uri: video.thumbnail }} style={styles.thumbnail} />
                    ) : (
                      <View style={[styles.thumbnail, sheets.hazeBackground]} />
                    )}
                    <View style={[sheets.flex, sheets.marginLeftM]}>
                      <Text numberOfLines={1}>{video.title ?? ''}</Text>
                      <Text numberOfLines={1} style={sheets.labelSecondary}>
                        {video.info ?? ''}
                      </Text>
                    </View>
                  </Pressable>
                );
              })}
            </View>
          ) : null}
        </ScrollView>
      ) : null}
      {hasDelete ? (
        <DeleteVideoAlert
          visible={isDeleteShown}
          onClose={() => setIsDeleteShown(false)}
          onDelete={remove}
          testID="viewer.delete"
        />
      ) : null}
      <GateDialogs gate={gate} />
    </View>
  );
}

/**
 * Each row has a transparent border of the same width as the current one's, so moving the outline
 * does not shift the rows.
 */
const styles = StyleSheet.create({
  collapsed: { height: 0 },
  loading: {
    width: '100%',
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', left: 8, top: 8, padding: 8 },
  actions: { gap: 12 },
  other: {
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.transparent,
    marginTop: 8,
  },
  currentVideo: { borderColor: colors.blue300 },
  thumbnail: { width: 64, height: 48, borderRadius: 4 },
});
