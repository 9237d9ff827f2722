// What a stream card offers: the menu's hidden options and the tap's action, from the stream's
// state, the user's rights on it and its recording's upload. Pure, so that lists of many cards
// recompute them only when their inputs change.
import { MENU_OPTIONS_KEYS, type MenuOptionKey, STREAM_SOURCES } from '../constants';
import { LiveStreamStatusEnum } from '../liveStreamStatus';
import { getStreamStates } from '../streamHelpers';
import { REMINDER_OPTIONS } from './scheduleItemConstants';

type Access = { liveStreamAccessStatus?: boolean | null } | null | undefined;

/** A creator schedule record or a viewing-platform search item; only these fields are read. */
export type ItemStream = {
  _id?: string | null;
  id?: string | null;
  __typename?: string;
  status?: string | null;
  streamSource?: string | null;
  isSuggested?: boolean | null;
  isInBookmarks?: boolean | null;
  scorebirdScheduleId?: string | null;
  streamingDevicesId?: string | null;
  eventName?: string | null;
  liveStartDateTime?: string | number | null;
  creator?: { id?: string | null } | null;
  team?:
    | (Access & {
        inviteCode?: string | null;
        teamCode?: string | null;
        organizationId?: string | null;
        organizationName?: string | null;
      })
    | null;
  channel?: {
    team?: Access;
    tournament?: Access;
    parentChannel?: { team?: Access } | null;
  } | null;
};

export type ItemRights = { access: boolean; owner: boolean; rights: boolean };

export const streamIdOf = (stream: ItemStream): string => stream._id || stream.id || '';

/**
 * Access is the first of the five places that says anything (a `false` there counts); the owner
 * administers the channel or created the stream.
 */
export function getItemRights(
  stream: ItemStream,
  userId: string | null | undefined,
  hasStreamingAccess?: boolean,
  hasAdminAccess?: boolean,
): ItemRights {
  const access = !!(
    stream.team?.liveStreamAccessStatus ??
    stream.channel?.team?.liveStreamAccessStatus ??
    stream.channel?.tournament?.liveStreamAccessStatus ??
    stream.channel?.parentChannel?.team?.liveStreamAccessStatus ??
    hasStreamingAccess
  );
  const owner = !!hasAdminAccess || (!!userId && userId === stream.creator?.id);
  return { access, owner, rights: access || owner };
}

export type HiddenOptionsInput = ItemRights & { stream: ItemStream; isUploading: boolean };

/** The keys of the stream menu that this user may not use on this stream now. */
export function getHiddenOptionKeys({
  stream,
  access,
  owner,
  rights,
  isUploading,
}: HiddenOptionsInput): MenuOptionKey[] {
  const { status } = stream;
  const { isLive, isPaused, isStopped } = getStreamStates(status);
  const isSuggested = !!stream.isSuggested;
  const isMux = stream.streamSource === STREAM_SOURCES.MUX;
  const isScheduled = status === LiveStreamStatusEnum.SCHEDULED;
  const isScorable = rights && !!stream.scorebirdScheduleId;
  const isOnAir = isLive || isPaused;
  const isReminderHidden = isSuggested || access || owner || !isScheduled;
  const K = MENU_OPTIONS_KEYS;
  const hides: Record<MenuOptionKey, boolean> = {
    [K.START_LIVE]:
      isSuggested || isLive || isStopped || status === LiveStreamStatusEnum.NOT_STREAMED,
    [K.START_LOCAL]:
      isSuggested || isLive || isStopped || status === LiveStreamStatusEnum.NOT_STREAMED,
    [K.UPLOAD_EVENT]:
      isSuggested ||
      isLive ||
      status === LiveStreamStatusEnum.DONE ||
      status === LiveStreamStatusEnum.PROCESSING,
    [K.EDIT]: isSuggested || isStopped || !rights,
    [K.ADD_TO_SCHEDULE]: !isSuggested || !rights,
    [K.VIEW]: isMux && !isOnAir && !isStopped && !isUploading,
    [K.SET_REMINDER]: isReminderHidden || !!stream.isInBookmarks,
    [K.REMOVE_REMINDER]: isReminderHidden || !stream.isInBookmarks,
    [K.SCORE]: !isScorable || isStopped || !isOnAir || isUploading,
    [K.SHARE]: isSuggested || (isUploading && !isOnAir && !isStopped),
    [K.END]: isStopped || !isOnAir || !owner || isUploading,
    [K.DELETE]: !owner,
  };
  // Starting, recording and uploading need rights and no upload under way as well.
  for (const key of [K.START_LIVE, K.START_LOCAL, K.UPLOAD_EVENT] as const) {
    hides[key] = hides[key] || !rights || isUploading;
  }
  return (Object.keys(hides) as MenuOptionKey[]).filter((key) => hides[key]);
}

export type TapAction = 'START' | 'VIEW' | 'ADD_TO_SCHEDULE' | null;

/** What a tap on the card does: start when offered, else view, else take up a suggestion. */
export function getTapAction(stream: ItemStream, hidden: readonly MenuOptionKey[]): TapAction {
  if (!hidden.includes(MENU_OPTIONS_KEYS.START_LIVE)) return 'START';
  if (!hidden.includes(MENU_OPTIONS_KEYS.VIEW)) return 'VIEW';
  if (stream.isSuggested && stream.status === LiveStreamStatusEnum.SCHEDULED) {
    return 'ADD_TO_SCHEDULE';
  }
  return null;
}

/** Stream cards always remind "5 minutes before". */
const CARD_REMINDER_OFFSET = REMINDER_OPTIONS[1].value;

/** The reminder's send time as decimal text, or null when the start is not a number. */
export function getReminderSendTime(start: string | number | null | undefined): string | null {
  if (start === null || start === undefined || start === '') return null;
  const value = Number(start);
  return Number.isFinite(value) ? String(value - CARD_REMINDER_OFFSET) : null;
}

/** The follow code a share link carries: the team's invite code, else its team code. */
export const followCodeOf = (stream: ItemStream) =>
  stream.team?.inviteCode || stream.team?.teamCode || undefined;

/** Suggested-stream analytics: the organization's fields only when they say something. */
export function suggestedEventParams(stream: ItemStream, title?: string) {
  const { team } = stream;
  return {
    id: streamIdOf(stream),
    title: title ?? stream.eventName ?? '',
    start_date_time: String(stream.liveStartDateTime ?? ''),
    ...(team?.organizationId ? { organization_id: team.organizationId } : {}),
    ...(team?.organizationName ? { organization_name: team.organizationName } : {}),
  };
}
