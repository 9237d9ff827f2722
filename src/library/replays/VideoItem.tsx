/*
 * Wraps a replay's card in a pop-up with a context menu and runs what is chosen there. A tap hands
 * the event's id to viewEventByIdKVN; a menu key goes through onOption, which acts on the keys it
 * knows and passes the others to the parent. A download reports into a shared value that feeds the
 * progress bar, while the deletion itself is left to the parent's onDelete.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { useLogEvent } from '@/core/analytics';
import {
  ContextMenu,
  type MenuOption,
  PopUpItem,
  ProgressBar,
  type ShareOptions,
  sheets,
} from '@/ui';

import {
  EVENT_VIDEO_MENU_OPTIONS,
  EVENT_VIDEO_MENU_OPTIONS_KEYS as KEYS,
} from '../constants/eventVideoMenu';
import { transformFromEvent } from '../playerItems';
import { useUserPermissionsKVN } from '../viewing/useUserPermissionsKVN';
import { useVideoEvent } from '../viewing/useVideoEvent';
import { DeleteVideoAlert } from './DeleteVideoAlert';
import { downloadEventVideos } from './downloadEventVideos';
import { shareReplay } from './shareReplay';
import { type ReplayEvent, VideoItemView } from './VideoItemView';

export type VideoItemProps = {
  event: ReplayEvent;
  /** Runs once the delete question is answered "Delete". */
  onDelete: () => void;
  /** Keys of `menuOptions` this item does not handle itself. */
  onMenuOptionPress?: (key: string) => void | Promise<void>;
  menuOptions?: readonly MenuOption[];
  /** The link the menu's Share offers, which the list builds. */
  shareOptions?: ShareOptions;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the item's own active style, so it can override the shadow, background or
   * corners.
   */
  activeItemStyle?: StyleProp<ViewStyle>;
};

/**
 * Keys the menu leaves out unless isUserAdmin holds for the event's channel.
 */
const HIDDEN_FROM_OTHERS = [KEYS.EDIT, KEYS.DELETE];

/** One replay: a tap plays it; its menu shares, edits, downloads and deletes it. */
export const VideoItem = memo(function VideoItem({
  event,
  onDelete,
  onMenuOptionPress,
  menuOptions = EVENT_VIDEO_MENU_OPTIONS,
  shareOptions,
  style,
  activeItemStyle,
}: VideoItemProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const logEvent = useLogEvent();
  const { viewEventByIdKVN } = useVideoEvent();
  const { isUserAdmin } = useUserPermissionsKVN(event.channel?.id);
  const [isDeleteShown, setIsDeleteShown] = useState(false);
  // A shared value, not state: a download may report many percents, and writing them here moves
  // the bar without rendering the item again.
  const progress = useSharedValue(0);
  // Anything but a string becomes empty, so the labels and the analytics titles below always get a
  // string.
  const name = typeof event.name === 'string' ? event.name : '';
  // Memoised so that an admin's empty array keeps its identity between renders.
  const hidden = useMemo(() => (isUserAdmin ? [] : HIDDEN_FROM_OTHERS), [isUserAdmin]);

  // One event can give several items; they download together and share this one progress value.
  const download = useCallback(
    () =>
      downloadEventVideos({
        items: transformFromEvent(event),
        evtVideoSize: event.evtVideoSize,
        setProgress: (percent) => {
          progress.value = percent;
        },
        // The promise of logEvent is returned on purpose: downloadEventVideos awaits it before the
        // success toast and swallows its rejection.
        onVideoDone: (title) => logEvent('replay_download', { title }),
      }),
    [event, logEvent, progress],
  );

  // The four keys named here never reach onMenuOptionPress, not even Share when there are no
  // shareOptions. Download is not awaited, so the handler returns while the videos are still
  // arriving, and Delete merely opens the question.
  const onOption = async (key: string) => {
    if (key === KEYS.SHARE) {
      if (shareOptions) {
        await shareReplay(event.id, shareOptions.url, () =>
          logEvent('replay_share', { title: name }),
        );
      }
    } else if (key === KEYS.EDIT) navigation.navigate('EditEvent', { event });
    else if (key === KEYS.DOWNLOAD) void download();
    else if (key === KEYS.DELETE) setIsDeleteShown(true);
    else await onMenuOptionPress?.(key);
  };

  return (
    <View style={style}>
      <PopUpItem
        onPress={() => void viewEventByIdKVN(event.id)}
        // A group, not a button: the card holds buttons of its own, which a button may not.
        role="group"
        activeItemStyle={[styles.active, activeItemStyle]}
        accessibilityLabel={`Watch ${name}`}
        accessibilityHint="Long press for more actions"
        context={
          <ContextMenu
            menuOptions={menuOptions}
            hiddenOptionKeys={hidden}
            onMenuOptionPress={onOption}
            testID={`replays.item.${event.id}.menu`}
          />
        }
        testID={`replays.item.${event.id}`}
      >
        <VideoItemView event={event} />
      </PopUpItem>
      <ProgressBar progressShared={progress} label={`Download of ${name}`} style={styles.bar} />
      <DeleteVideoAlert
        visible={isDeleteShown}
        onClose={() => setIsDeleteShown(false)}
        onDelete={onDelete}
        testID={`replays.item.${event.id}.delete`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  active: { ...sheets.shadowM, backgroundColor: 'white', borderRadius: 8 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
