/*
 * Supplies the entries of a video's menu, each tying a label and icon to a key, and the wording
 * that asks before a deletion.
 */
import { menuIcon, type MenuOption } from '@/ui';

/**
 * `as const` keeps each value a literal type instead of widening it to `string`.
 */
export const EVENT_VIDEO_MENU_OPTIONS_KEYS = {
  SHARE: 'SHARE',
  EDIT: 'EDIT',
  DOWNLOAD: 'DOWNLOAD',
  DELETE: 'DELETE',
} as const;
/**
 * Taken from the property names; it fits the values too because each name equals its value.
 */
export type EventVideoMenuKey = keyof typeof EVENT_VIDEO_MENU_OPTIONS_KEYS;

/** The menu of a replay, a highlight or the video in the viewer, in this order. */
export const EVENT_VIDEO_MENU_OPTIONS: readonly MenuOption[] = [
  { title: 'Share', key: EVENT_VIDEO_MENU_OPTIONS_KEYS.SHARE, Icon: menuIcon('share-outline') },
  { title: 'Edit', key: EVENT_VIDEO_MENU_OPTIONS_KEYS.EDIT, Icon: menuIcon('create-outline') },
  {
    title: 'Download',
    key: EVENT_VIDEO_MENU_OPTIONS_KEYS.DOWNLOAD,
    Icon: menuIcon('download-outline'),
  },
  {
    title: 'Delete',
    key: EVENT_VIDEO_MENU_OPTIONS_KEYS.DELETE,
    Icon: menuIcon('trash-outline'),
    danger: true,
  },
];

export const DELETE_VIDEO_ALERT_INFO =
  'This video will be forever deleted from Korvane, are you sure you want to delete it?';
