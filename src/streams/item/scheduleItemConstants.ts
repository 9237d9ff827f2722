/*
 * Holds the fixed data a stream card reads: menu entries, reminder offsets and two texts. The
 * hidden-option rules answer with keys, and filtering MENU_OPTIONS by those keys keeps the order
 * written here, so moving an entry moves it in the filtered menu. The card's own reminder offset
 * is taken by position, as REMINDER_OPTIONS[1], so an entry inserted above "5 minutes before"
 * changes when its reminders go out.
 */
import { Constants } from '@/core/config';
import { menuIcon, type MenuOption } from '@/ui';

import { MENU_OPTIONS_KEYS } from '../constants';

/**
 * Short alias for the table below; the rules return these same keys, so an entry is hidden by
 * matching its key and not its title.
 */
const K = MENU_OPTIONS_KEYS;

/** The stream card's menu, in display order; which entries show is the card's rules' work. */
export const MENU_OPTIONS: readonly MenuOption[] = [
  { title: 'Start Streaming', key: K.START_LIVE, Icon: menuIcon('radio-outline') },
  { title: 'Upload Event', key: K.UPLOAD_EVENT, Icon: menuIcon('cloud-upload-outline') },
  { title: 'Record', key: K.START_LOCAL, Icon: menuIcon('videocam-outline') },
  { title: 'Edit', key: K.EDIT, Icon: menuIcon('create-outline') },
  { title: 'Add to Schedule', key: K.ADD_TO_SCHEDULE, Icon: menuIcon('calendar-outline') },
  { title: 'View', key: K.VIEW, Icon: menuIcon('play-circle-outline') },
  { title: 'Remind Me', key: K.SET_REMINDER, Icon: menuIcon('notifications-outline') },
  { title: 'Remove Reminder', key: K.REMOVE_REMINDER, Icon: menuIcon('notifications-off-outline') },
  { title: 'Edit Score', key: K.SCORE, Icon: menuIcon('football-outline') },
  { title: 'Share', key: K.SHARE, Icon: menuIcon('share-outline') },
  { title: 'End Stream', key: K.END, Icon: menuIcon('stop-circle-outline') },
  { title: 'Delete', key: K.DELETE, Icon: menuIcon('trash-outline'), danger: true },
];

/** How long before a stream's start its reminder goes out, in milliseconds. */
export const REMINDER_OPTIONS = [
  { label: 'At time of event', value: 0 },
  { label: '5 minutes before', value: 300_000 },
  { label: '10 minutes before', value: 600_000 },
  { label: '15 minutes before', value: 900_000 },
  { label: '30 minutes before', value: 1_800_000 },
  { label: '1 hour before', value: 3_600_000 },
  { label: '2 hour before', value: 7_200_000 },
  { label: '1 day before', value: 86_400_000 },
  { label: '2 days before', value: 172_800_000 },
  { label: '1 week before', value: 604_800_000 },
] as const;

/**
 * A plain constant, since nothing in it depends on the environment, unlike the text below, which
 * is built on each call.
 */
export const DELETE_LIVESTREAM_ALERT_INFO =
  'This stream will be forever deleted from Korvane, are you sure you want to delete it?';

/** Read at each use: the support address is a setting of the environment in use. */
export const getNoAccessInfo = () =>
  'Oops, it looks like you need to request access from a user with Live Stream permissions. ' +
  'Please visit the "Streamers" section, and view who can grant you access. Please contact ' +
  `them to request access. If you have issues, please contact us at ${Constants.common.SUPPORT_URL}. Thank you`;
