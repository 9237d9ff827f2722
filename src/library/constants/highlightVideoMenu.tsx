/*
 * Supplies the menu entries for a highlight or reel and the floating actions of their two lists.
 * Menu icons come from `menuIcon`, while the floating actions use small icon components defined
 * here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { type ActionButtonAction, menuIcon, type MenuIconProps, type MenuOption } from '@/ui';

export const HIGHLIGHT_VIDEO_MENU_OPTIONS_KEYS = {
  SHARE: 'SHARE',
  DOWNLOAD: 'DOWNLOAD',
  DELETE: 'DELETE',
} as const;

/** The menu of a highlight or a reel row, in this order. */
export const HIGHLIGHT_VIDEO_MENU_OPTIONS: readonly MenuOption[] = [
  {
    title: 'Share',
    key: HIGHLIGHT_VIDEO_MENU_OPTIONS_KEYS.SHARE,
    Icon: menuIcon('share-outline'),
  },
  {
    title: 'Download',
    key: HIGHLIGHT_VIDEO_MENU_OPTIONS_KEYS.DOWNLOAD,
    Icon: menuIcon('download-outline'),
  },
  {
    title: 'Delete',
    key: HIGHLIGHT_VIDEO_MENU_OPTIONS_KEYS.DELETE,
    Icon: menuIcon('trash-outline'),
    danger: true,
  },
];

/**
 * Kept apart from the menu keys, since these belong to the floating actions and not to a single
 * row.
 */
export const HIGHLIGHT_ACTION_KEYS = {
  UPLOAD_HIGHLIGHT: 'UPLOAD_HIGHLIGHT',
  CREATE_TAPE: 'CREATE_TAPE',
} as const;

/**
 * The colour arrives as `fill` from whoever renders the action; only the glyph and its size are
 * fixed here.
 */
function UploadIcon({ fill }: MenuIconProps) {
  return <Ionicons name="cloud-upload-outline" size={24} color={fill} />;
}

function TapeIcon({ fill }: MenuIconProps) {
  return <Ionicons name="film-outline" size={24} color={fill} />;
}

/**
 * One object shared by both action lists below, so a change to its key, title or icon shows in the
 * highlights list and the reels list alike.
 */
const CREATE_TAPE: ActionButtonAction = {
  key: HIGHLIGHT_ACTION_KEYS.CREATE_TAPE,
  title: 'Create new Reel',
  Icon: TapeIcon,
};

/** The floating actions of the highlights list. */
export const HIGHLIGHTS_ACTIONS: readonly ActionButtonAction[] = [
  { key: HIGHLIGHT_ACTION_KEYS.UPLOAD_HIGHLIGHT, title: 'Upload new Highlight', Icon: UploadIcon },
  CREATE_TAPE,
];

/** The floating action of the reels list. */
export const HIGHLIGHT_TAPES_ACTIONS: readonly ActionButtonAction[] = [CREATE_TAPE];
