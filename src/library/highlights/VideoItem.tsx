import { memo, type ReactElement, useCallback, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { useLogEvent } from '@/core/analytics';
import {
  ContextMenu,
  type MenuOption,
  type PopUpAnchorProps,
  PopUpItem,
  ProgressBar,
  type ShareOptions,
  sheets,
} from '@/ui';

import {
  HIGHLIGHT_VIDEO_MENU_OPTIONS,
  HIGHLIGHT_VIDEO_MENU_OPTIONS_KEYS as KEYS,
} from '../constants/highlightVideoMenu';
import type { PlayerItem } from '../playerItems';
import { DeleteVideoAlert } from '../replays/DeleteVideoAlert';
import { downloadEventVideos } from '../replays/downloadEventVideos';
import { shareReplay } from '../replays/shareReplay';
import { useVideoEvent } from '../viewing/useVideoEvent';
import { highlightItemStyles } from './highlightItemStyles';
import { canDeleteVideo } from './highlightRules';

export type VideoItemProps = {
  /** The row drawing; it is handed `openPopUp`. */
  children: ReactElement<PopUpAnchorProps>;
  playerData: PlayerItem;
  user: { id?: string | null } | null;
  team: { isCurrentUserAdmin?: boolean | null } | null;
  shareOptions: ShareOptions;
  /** Given by highlight rows: in selection mode a tap picks the row, else it opens the clip. */
  onSelect?: () => void;
  selectionMode?: boolean;
  /** Told to screen readers in selection mode. */
  isSelected?: boolean;
  /** Runs once the delete question is answered "Delete". */
  onDelete: () => void;
  /** Keys of `menuOptions` beyond share, download and delete. */
  onMenuOptionPress?: (key: string) => void | Promise<void>;
  menuOptions?: readonly MenuOption[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const HIDDEN_FROM_OTHERS = [KEYS.DELETE];
const NONE_HIDDEN: string[] = [];

/**
 * A highlight or reel row: a tap opens its viewer (or picks it in selection mode), a long press
 * or the row's menu button its menu with share, download and delete.
 */
export const VideoItem = memo(function VideoItem(props: VideoItemProps) {
  // A row that a list reuses for another record starts afresh: no alert, no progress of the other.
  return <VideoItemBody key={props.playerData.id} {...props} />;
});

function VideoItemBody({
  children,
  playerData,
  user,
  team,
  shareOptions,
  onSelect,
  selectionMode = false,
  isSelected = false,
  onDelete,
  onMenuOptionPress,
  menuOptions = HIGHLIGHT_VIDEO_MENU_OPTIONS,
  style,
  testID,
}: VideoItemProps) {
  const logEvent = useLogEvent();
  const { viewHighlightById, viewHighlightTapeById } = useVideoEvent();
  const [isDeleteShown, setIsDeleteShown] = useState(false);
  const progress = useSharedValue(0);
  const title = playerData.title ?? '';
  const isDeletable = canDeleteVideo(user?.id, team, playerData.createdBy);
  const hidden = isDeletable ? NONE_HIDDEN : HIDDEN_FROM_OTHERS;

  const open = () => {
    if (selectionMode) {
      onSelect?.();
      return;
    }
    if (onSelect) void viewHighlightById(playerData.id);
    else void viewHighlightTapeById(playerData.id);
    void logEvent('highlight_view_open', { title }).catch(() => {});
  };

  const download = useCallback(
    () =>
      downloadEventVideos({
        items: [playerData],
        setProgress: (percent) => {
          progress.value = percent;
        },
        onVideoDone: (done) => logEvent('highlight_download', { title: done }),
      }),
    [logEvent, playerData, progress],
  );

  const onOption = async (key: string) => {
    if (key === KEYS.SHARE) {
      await shareReplay(playerData.id, shareOptions.url, () =>
        logEvent('highlight_share', { title }),
      );
    } else if (key === KEYS.DOWNLOAD) void download();
    else if (key === KEYS.DELETE) setIsDeleteShown(true);
    else await onMenuOptionPress?.(key);
  };

  return (
    <View style={style}>
      <PopUpItem
        onPress={open}
        // A group, not a button: the row holds buttons of its own, which a button may not. While
        // picking, the row holds only its mark and is the check box.
        role={selectionMode ? 'checkbox' : 'group'}
        aria-checked={selectionMode ? isSelected : undefined}
        activeItemStyle={[sheets.shadowM, highlightItemStyles.active]}
        accessibilityLabel={selectionMode ? `Select ${title}` : `Watch ${title}`}
        accessibilityHint="Long press for more actions"
        context={
          <ContextMenu
            menuOptions={menuOptions}
            hiddenOptionKeys={hidden}
            onMenuOptionPress={onOption}
            testID={testID && `${testID}.menu`}
          />
        }
        testID={testID}
      >
        {children}
      </PopUpItem>
      <ProgressBar
        progressShared={progress}
        label={`Download of ${title}`}
        style={highlightItemStyles.progress}
      />
      <DeleteVideoAlert
        visible={isDeleteShown}
        onClose={() => setIsDeleteShown(false)}
        onDelete={onDelete}
        testID={testID && `${testID}.delete`}
      />
    </View>
  );
}
