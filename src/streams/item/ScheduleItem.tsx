/*
 * Wraps a card view with everything a stream can do. The rights come from the stream and the user,
 * the hidden menu options from the rights, and the tap action from the hidden options, so menu and
 * tap follow the same rules. Actions go to jotai setters, stream helpers or navigation; the
 * component's own state is just which dialogs have been opened and which one shows. A pushed
 * status is written to the lists, and the card follows when it gets the new record as its `stream`
 * prop.
 */
import { Portal } from '@gorhom/portal';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import {
  isValidElement,
  memo,
  type ReactElement,
  useCallback,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useLogEvent } from '@/core/analytics';
import { Constants } from '@/core/config';
import { useTimer } from '@/core/hooks';
import { getErrorMessage } from '@/core/utils';
import { useLivestreamLocalUpload, useVideoEvent } from '@/library';
import {
  Alert,
  ButtonType,
  colors,
  ContextMenu,
  InfoCard,
  type PopUpAnchorProps,
  PopUpItem,
} from '@/ui';

import { LIVESTREAM_STATUS_DETAILS_SUBSCRIPTION } from '../api/streamSubscriptions';
import { MENU_OPTIONS_KEYS as K, STREAM_SOURCES } from '../constants';
import { updateScheduleLivestreamAtom } from '../streamCells';
import { shareStream, startStream } from '../streamHelpers';
import type { ScheduleLivestream } from '../types';
import { useLivestreamSubscription } from '../useLivestreamSubscription';
import {
  DELETE_LIVESTREAM_ALERT_INFO,
  getNoAccessInfo,
  MENU_OPTIONS,
} from './scheduleItemConstants';
import {
  followCodeOf,
  getHiddenOptionKeys,
  getItemRights,
  getTapAction,
  type ItemStream,
  streamIdOf,
  suggestedEventParams,
} from './scheduleItemRules';
import {
  addSuggestedStreamAtom,
  deleteStreamAtom,
  endStreamAtom,
  getPhoneDeviceId,
  pointStreamAtPhoneAtom,
  removeStreamReminderAtom,
  setStreamReminderAtom,
} from './streamActions';
import { streamScorePanel } from './streamScorePanel';

export type ScheduleItemProps = {
  userId?: string | null;
  /** The user may stream for the stream's channel (the search screen knows it). */
  hasStreamingAccess?: boolean;
  /** The user administers the stream's channel (the search screen knows it). */
  hasAdminAccess?: boolean;
  /**
   * `_id` may be absent. The item is then still drawn, but it writes no pushed status and does not
   * point the stream at this phone.
   */
  stream: ItemStream & { _id?: string | null };
  style?: StyleProp<ViewStyle>;
  /** The card view; it is handed `openPopUp` for a menu button of its own. */
  children: ReactElement<PopUpAnchorProps>;
};

type Shown = 'score' | 'delete' | 'end' | 'otherDevice' | 'noAccess';
/**
 * A single value, so one overlay at most is visible and opening another replaces it. Null means
 * none is visible, though earlier ones may still be mounted.
 */
type Overlay = Shown | null;

const SHARE_DELAY = 150;

/**
 * Compares one level deep; nested objects count as equal only when they are the same reference.
 * The own-property check matters for undefined values: `{ x: undefined }` and `{ y: undefined }`
 * have one key each, and reading `x` gives undefined from both, yet they differ.
 */
function shallowEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]))
  );
}

/**
 * Lists hand the card a new view element on every render of theirs; an element of the same type
 * and key with equal props draws the same card, so the item is not drawn again for it.
 */
function sameItemProps(before: ScheduleItemProps, after: ScheduleItemProps): boolean {
  // The child element is set apart because it is new on every list render and would never pass a
  // comparison by reference. `stream` and `style` stay in the rest and are compared that way, so a
  // record has to be replaced, not changed in place, for the item to notice.
  const { children: beforeCard, ...beforeRest } = before;
  const { children: afterCard, ...afterRest } = after;
  if (!shallowEqual(beforeRest, afterRest)) return false;
  if (Object.is(beforeCard, afterCard)) return true;
  // The same type and key with equal props count as the same card, so a changed title draws the
  // item again. A function or object created inline in the card's props differs each time and
  // makes the item draw on every list render.
  return (
    isValidElement(beforeCard) &&
    isValidElement(afterCard) &&
    beforeCard.type === afterCard.type &&
    beforeCard.key === afterCard.key &&
    shallowEqual(
      beforeCard.props as Record<string, unknown>,
      afterCard.props as Record<string, unknown>,
    )
  );
}
// A list draws its cards first and follows their streams right after.
const IDLE_START = { whenIdle: true } as const;
/**
 * Upload states that put the waiting cover over the card. A paused upload counts as still
 * uploading.
 */
const UPLOADING: readonly string[] = ['progress', 'paused'];

/**
 * The behaviour around every stream card: its tap, its menu by the stream's state and the user's
 * rights, the questions before ending, deleting or starting on this phone, reminders, the score
 * panel, and the live status that the back end pushes while the card is shown.
 */
export const ScheduleItem = memo(function ScheduleItem({
  userId,
  hasStreamingAccess,
  hasAdminAccess,
  stream,
  style,
  children,
}: ScheduleItemProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const logEvent = useLogEvent();
  const shareTimer = useTimer();
  const { viewLocalUpload, viewStreamById } = useVideoEvent();
  const updateStream = useSetAtom(updateScheduleLivestreamAtom);
  const deleteStream = useSetAtom(deleteStreamAtom);
  const setReminder = useSetAtom(setStreamReminderAtom);
  const removeReminder = useSetAtom(removeStreamReminderAtom);
  const endStream = useSetAtom(endStreamAtom);
  const addSuggested = useSetAtom(addSuggestedStreamAtom);
  const pointAtPhone = useSetAtom(pointStreamAtPhoneAtom);
  const [overlay, setOverlay] = useState<Overlay>(null);
  // Each dialog and the panel mount at their first opening and stay, so that they can animate
  // out: a list draws many cards, and most of them never open any.
  const [opened, setOpened] = useState<readonly Shown[]>([]);
  // `opened` only grows, while `overlay` switches. A name already listed returns the same array,
  // so React sees no change in that state. React batches the two updates, so a dialog opened for
  // the first time mounts already visible.
  const open = useCallback((shown: Shown) => {
    setOpened((list) => (list.includes(shown) ? list : [...list, shown]));
    setOverlay(shown);
  }, []);
  const close = useCallback(() => setOverlay(null), []);

  // This id serves the subscription, the helpers and the test IDs. `stream._id` is checked
  // separately where the list's own record is meant.
  const id = streamIdOf(stream);
  // A change of type alone, with no check of the fields, for the actions and the score panel that
  // take a full list record.
  const listed = stream as ScheduleLivestream;
  const localUpload = useLivestreamLocalUpload(id);
  // With an upload in `paused` this is true and `isUploadDone` false; with `done` it is the other
  // way round. In a state that is neither, both are false, and viewing still opens the local
  // upload.
  const isUploading = !!localUpload && UPLOADING.includes(localUpload.status);
  const isUploadDone = localUpload?.status === 'done';

  // Memoized for its reference as much as for the work: the hidden options depend on this object,
  // and the tap action depends on those.
  const rights = useMemo(
    () => getItemRights(stream, userId, hasStreamingAccess, hasAdminAccess),
    [stream, userId, hasStreamingAccess, hasAdminAccess],
  );
  const hidden = useMemo(
    () => getHiddenOptionKeys({ stream, ...rights, isUploading }),
    [stream, rights, isUploading],
  );
  // Takes the hidden keys as input, so it must be worked out after them.
  const tapAction = useMemo(() => getTapAction(stream, hidden), [stream, hidden]);

  // The pushed status goes into the lists, and with it the card, its menu and its tap follow.
  const update = useLivestreamSubscription(id, LIVESTREAM_STATUS_DETAILS_SUBSCRIPTION, IDLE_START);
  const start = stream.liveStartDateTime;
  // `_id` and the start time come after the spread, so the listed record's values win over
  // whatever the push carries. The effect depends on these two values and not on the whole
  // `stream`: the write leads to a new record, and depending on that would run the effect again
  // after its own update.
  useEffect(() => {
    if (update && stream._id)
      updateStream({ ...update, _id: stream._id, liveStartDateTime: start });
  }, [update, stream._id, start, updateStream]);

  const begin = useCallback(
    (isLocal?: boolean) => {
      // Streams from another source, such as `external` or `pixellot`, are not started from here,
      // whether the call came from the tap, the menu or the dialog.
      if (stream.streamSource !== STREAM_SOURCES.MUX) return;
      startStream(id, navigation, isLocal).catch((error: unknown) =>
        console.log('startStream:', getErrorMessage(error)),
      );
      // Not tied to the outcome of the start: `startStream` is not awaited, so this call goes out
      // right after it.
      if (stream._id) void pointAtPhone(listed);
    },
    [id, listed, navigation, pointAtPhone, stream._id, stream.streamSource],
  );

  // Asks first when the stream is meant for a device other than this phone. A record without a
  // device id also counts as another device whenever the phone has an id. The START_LOCAL option
  // calls `begin` directly and skips the question.
  const startFromMenu = useCallback(() => {
    if (stream.streamingDevicesId !== getPhoneDeviceId()) open('otherDevice');
    else begin();
  }, [begin, open, stream.streamingDevicesId]);

  const view = useCallback(() => {
    // Until the phone's own upload is done, the local copy is what gets shown; after that, or
    // without an upload, the stream is opened by its id.
    if (localUpload && !isUploadDone) viewLocalUpload(localUpload);
    else void viewStreamById(id);
  }, [id, isUploadDone, localUpload, viewLocalUpload, viewStreamById]);

  // The tap and the menu option both come through here, so a user without rights gets the
  // explanation either way and the action is not called.
  const addToSchedule = useCallback(() => {
    if (!rights.rights) {
      open('noAccess');
      return;
    }
    void addSuggested(id, () =>
      logEvent('suggested_event_engagement', suggestedEventParams(stream)),
    );
  }, [addSuggested, id, logEvent, open, rights.rights, stream]);

  const share = useCallback(() => {
    // Runs through the component's timer instead of at once. The log entry follows when the share
    // has resolved, and a failure to log is ignored.
    shareTimer(() => {
      void shareStream(id, followCodeOf(stream)).then(() =>
        logEvent('livestream_share', { title: stream.eventName ?? '' }).catch(() => {}),
      );
    }, SHARE_DELAY);
  }, [id, logEvent, shareTimer, stream]);

  // Other values of `tapAction` do nothing, so a card can be shown without any tap behaviour.
  const tap = useCallback(() => {
    if (tapAction === 'START') startFromMenu();
    else if (tapAction === 'VIEW') view();
    else if (tapAction === 'ADD_TO_SCHEDULE') addToSchedule();
  }, [addToSchedule, startFromMenu, tapAction, view]);

  // Ending and deleting only open their dialogs here; the calls themselves sit behind the dialogs'
  // first buttons. A key without a branch is ignored, so a new menu option needs one here as well
  // as its entry in the menu.
  const onMenuOption = (key: string) => {
    if (key === K.START_LIVE) startFromMenu();
    else if (key === K.START_LOCAL) begin(true);
    else if (key === K.UPLOAD_EVENT) {
      logEvent('livestream_upload_press', { id }).catch(() => {});
      navigation.navigate('UploadVideo', { streamId: id });
    } else if (key === K.EDIT) navigation.navigate('CreateStream', { streamId: id });
    else if (key === K.ADD_TO_SCHEDULE) addToSchedule();
    else if (key === K.SET_REMINDER) void setReminder({ stream });
    else if (key === K.REMOVE_REMINDER) void removeReminder({ stream });
    else if (key === K.VIEW) view();
    else if (key === K.SHARE) share();
    else if (key === K.SCORE) open('score');
    else if (key === K.END) open('end');
    else if (key === K.DELETE) open('delete');
  };

  // Looked up on each render, since the panel is registered from outside this module. While there
  // is none, nothing is drawn for `score`.
  const ScorePanel = streamScorePanel();
  const platform = Constants.common.IS_ANDROID ? 'Android' : 'iOS';
  // `PopUpItem` hands `openPopUp` to its child, which needs a real element; any other child is
  // drawn as nothing.
  const card = isValidElement(children) ? children : null;

  // The waiting cover ignores touches, so the tap and the long press still reach the card beneath
  // it. The dialogs depend on two things: `opened` decides whether one is mounted and `overlay`
  // whether it is visible. The score panel goes through a portal, so the bounds of the card do not
  // confine it.
  return (
    <View style={style}>
      <PopUpItem
        onPress={tap}
        // A group, not a button: the card holds buttons of its own, which a button may not.
        role="group"
        accessibilityLabel={stream.eventName ?? 'Stream'}
        accessibilityHint="Long press for more actions"
        context={
          <ContextMenu
            menuOptions={MENU_OPTIONS}
            hiddenOptionKeys={hidden}
            onMenuOptionPress={onMenuOption}
            testID={`streams.item.${id}.menu`}
          />
        }
        testID={`streams.item.${id}`}
      >
        {card}
      </PopUpItem>
      {isUploading ? (
        <View style={styles.cover} pointerEvents="none">
          <InfoCard>Waiting for upload...</InfoCard>
        </View>
      ) : null}
      {opened.includes('delete') ? (
        <Alert
          visible={overlay === 'delete'}
          onClose={close}
          title="Attention"
          info={DELETE_LIVESTREAM_ALERT_INFO}
          buttons={[
            {
              text: 'Delete',
              type: ButtonType.INVERTED,
              // Passes the id of the local upload along with the stream's, or undefined when there
              // is no upload.
              onPress: () => void deleteStream(id, localUpload?.id),
            },
            { text: 'Cancel', type: ButtonType.TEXT },
          ]}
          testID={`streams.item.${id}.delete`}
        />
      ) : null}
      {opened.includes('end') ? (
        <Alert
          visible={overlay === 'end'}
          onClose={close}
          title="Attention"
          info="Are you sure you want to end this stream?"
          buttons={[
            {
              text: 'End Stream',
              type: ButtonType.INVERTED,
              onPress: () => void endStream(listed),
            },
            { text: 'Cancel', type: ButtonType.TEXT },
          ]}
          testID={`streams.item.${id}.end`}
        />
      ) : null}
      {opened.includes('otherDevice') ? (
        <Alert
          visible={overlay === 'otherDevice'}
          onClose={close}
          title="Attention"
          info={`This stream was created for other streaming device. Do you want to proceed with mobile ${platform} streaming?`}
          buttons={[
            {
              text: 'Use my phone for streaming',
              type: ButtonType.INVERTED,
              // Wrapped in a function so that nothing the button might pass arrives as `isLocal`,
              // where a truthy value would be handed on to `startStream`.
              onPress: () => begin(),
            },
            { text: 'Cancel', type: ButtonType.TEXT },
          ]}
          testID={`streams.item.${id}.otherDevice`}
        />
      ) : null}
      {opened.includes('noAccess') ? (
        <Alert
          visible={overlay === 'noAccess'}
          onClose={close}
          title="No Access"
          info={getNoAccessInfo()}
          buttons={[{ text: 'Okay' }]}
          testID={`streams.item.${id}.noAccess`}
        />
      ) : null}
      {ScorePanel && opened.includes('score') ? (
        <Portal>
          <ScorePanel visible={overlay === 'score'} onClose={close} stream={listed} />
        </Portal>
      ) : null}
    </View>
  );
}, sameItemProps);

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    // The disabled look of the kit's buttons, see-through so the card still shows.
    backgroundColor: colors.whiteA50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
