// The model of the stream form: its constants and rules, the values a stream fills it with, the
// duration options and the variables it sends. The variables are the back end's format, field
// by field and in this order.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { Constants } from '@/core/config';
import { CreatorSchema } from '@/core/graphql';
import { getDeviceTimeZone, getVersionName, type SelectOption } from '@/core/utils';
import { maxMinutesBeforeNow, type RuleTable, truthy } from '@/ui';

import type { CreateLiveStreamInput, UpdateLiveStreamInput } from './api/streamMutations';
import { HARDWARE_CAMERA_SECTIONS } from './constants';
import type { ScheduleLivestream } from './types';

export const FORM_STATUS = { CREATE: 'CREATE', EDIT: 'EDIT' } as const;
export type FormStatus = keyof typeof FORM_STATUS;

export const DEFAULT_STREAM_DURATION = 90;
/** The longest stream offered with a Spiideo camera, in minutes. */
export const H3_STREAM_DURATION = 180;
/** The longest stream offered when the organization sets no maximum, in minutes. */
export const H4_STREAM_DURATION = 240;

export const HOME_TEAM_INFO =
  'This status determines if your selected team is the Home or Away team for this event.';
export const SCOREBIRD_INFO =
  'If you own a Scorebird Device, then you bring an enhanced viewing experience to your fans.\n\n' +
  'Entering the Scorebird Device # that is at you game’s facility will automatically overlay the score and time of the game.';
export const EXTERNAL_STREAM_INFO = [
  'Please note: this method is not recommended.',
  'Some features will not be available for external streams.',
  '',
  'These external streams will only display Live, and they will not be saved to your Replays.',
  'And highlight feature is not supported.',
].join('\n');

/** How far in the past a start may lie, in minutes. */
export const OLDEST_START_MINUTES = 66;

export const STREAM_FORM_RULES: RuleTable<keyof StreamFormValues & string> = {
  date: [maxMinutesBeforeNow(OLDEST_START_MINUTES, 'Date is too old')],
  agreement: [truthy('Please review and agree with terms of use')],
};

/** What the form reads of its team: the picker's records, the selected team, a stream's team. */
export type StreamFormTeam = {
  _id?: string | null;
  name?: string | null;
  logo?: string | null;
  level?: string | null;
  sport?: string | null;
  gender?: string | null;
  isTournament?: boolean | null;
  organization?: { _id?: string | null } | null;
};

export type StreamFormValues = {
  id: string;
  team: StreamFormTeam | null;
  isAi: boolean;
  date: Date;
  duration: number;
  title: string;
  opponent: string;
  homeTeamId?: string;
  awayTeamId?: string;
  isHome: boolean;
  scorebirdDeviceCode: string;
  scorebirdScheduleId: string;
  streamingDeviceId: string;
  externalUrl: string;
  eventTypeId: string;
  whoToRemindEmails: string[];
  thumbnail: string;
  muxStreamKey: string;
  cameraId: string;
  agreement: boolean;
};

/** The phone's own streaming device record. */
export function ownDeviceId(): string {
  const { STREAMING_DEVICES } = Constants.env;
  return Constants.common.IS_ANDROID ? STREAMING_DEVICES.ANDROID : STREAMING_DEVICES.IOS;
}

/** Either phone record, whatever the phone's own platform. */
export function isPhoneDevice(deviceId: string): boolean {
  const { STREAMING_DEVICES } = Constants.env;
  return deviceId === STREAMING_DEVICES.IOS || deviceId === STREAMING_DEVICES.ANDROID;
}

// The back end hands a start as epoch milliseconds, in a number or a text.
function toTime(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !value) return undefined;
  const time = /^\d+$/.test(value) ? Number(value) : Date.parse(value);
  return Number.isFinite(time) ? time : undefined;
}

/** The form's values for a stream, or for a new one; `agreement` is the form's to add. */
export function transformStreamToFormValues(
  stream?: ScheduleLivestream | null,
): Omit<StreamFormValues, 'agreement'> {
  const start = toTime(stream?.liveStartDateTime);
  const end = toTime(stream?.liveEndDateTime);
  return {
    id: stream?.eventName ? stream._id : '',
    team: stream?.team ?? null,
    isAi: stream?.isAi ?? false,
    date: new Date(start ?? Date.now()),
    duration:
      start !== undefined && end !== undefined
        ? Math.floor((end - start) / 60_000)
        : DEFAULT_STREAM_DURATION,
    title: stream?.eventName ?? '',
    opponent: stream?.opponent ?? '',
    homeTeamId: stream?.homeTeamId ?? stream?.homeTeam ?? undefined,
    awayTeamId: stream?.awayTeamId ?? stream?.awayTeam ?? undefined,
    isHome: stream?.isHome ?? true,
    scorebirdDeviceCode: stream?.scorebirdDevice ?? '',
    scorebirdScheduleId: stream?.scorebirdScheduleId ?? '',
    streamingDeviceId: stream?.streamingDevicesId || ownDeviceId(),
    externalUrl: stream?.externalM3U8 ?? '',
    eventTypeId: stream?.eventTypeId || Constants.env.EVENT_TYPES.GAME_FILM,
    whoToRemindEmails: (stream?.whoToReminderEmailsArray ?? []).flatMap((entry) =>
      entry?.email ? [entry.email] : [],
    ),
    thumbnail: stream?.liveStreamThumbnail ?? '',
    muxStreamKey: stream?.muxStreamKey ?? '',
    cameraId: stream?.cameraId ?? '',
  };
}

const plural = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`;

/** "1 hour 15 minutes": whole hours and the minutes left, zero parts left out. */
export function getDurationLabel(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return [hours > 0 ? plural(hours, 'hour') : '', rest > 0 ? plural(rest, 'minute') : '']
    .filter(Boolean)
    .join(' ');
}

/** Every multiple of 15 minutes from 15 up to the maximum. */
export function getDurationOptions(maxMinutes: number): SelectOption<number>[] {
  const count = Math.max(0, Math.floor(maxMinutes / 15));
  return Array.from({ length: count }, (_, index) => {
    const minutes = (index + 1) * 15;
    return { label: getDurationLabel(minutes), value: minutes };
  });
}

/** The reminder every stream is sent with; the back end reads the text key "0". */
export function getReminderTime() {
  return {
    '0': { label: '10 Minutes Before', value: '10,minutes' },
    timezone: getDeviceTimeZone(),
  };
}

const addMinutes = (date: Date, minutes: number) => new Date(date.getTime() + minutes * 60_000);

/** The fields every stream is sent with, `teamId` to `whoToReminderEmails`. */
export function transformFormValuesToVariables(values: StreamFormValues) {
  const isHudl = values.streamingDeviceId === Constants.env.STREAMING_DEVICES.HUDL;
  return {
    teamId: values.team?._id ?? '',
    eventTypeId: values.eventTypeId,
    hudleFocusDetails: isHudl ? { value: 'via OBS or VMix', label: 'obs' } : null,
    isHome: values.isHome,
    liveStartDateTime: values.date.toISOString(),
    liveEndDateTime: addMinutes(values.date, values.duration).toISOString(),
    mobileAppVersion: getVersionName(),
    reminderTime: getReminderTime(),
    scorebirdDevice: values.scorebirdDeviceCode || '',
    scorebirdScheduleId: values.scorebirdScheduleId,
    streamingDeviceId: values.streamingDeviceId,
    whoToReminderEmails: values.whoToRemindEmails,
  };
}

/** The name sent when the title is blank: "Eagles vs Opponent, March 5". */
export function getEventName(values: StreamFormValues, opponent: string): string {
  const title = values.title.trim();
  if (title) return title;
  const day = format(values.date, 'MMMM d', { locale: enUS });
  const teamName = values.team?.name ?? '';
  if (values.team?.isTournament) return `${teamName}, ${day}`;
  return `${teamName}${values.isHome ? ' vs ' : ' at '}${opponent}, ${day}`;
}

/**
 * The home (or away) options of a tournament: a chosen participant hides itself from the other
 * side; a name typed in the form stands first as its own option.
 */
export function getParticipantOptions(
  participants: readonly SelectOption[],
  ownValue: string | undefined,
  otherValue: string | undefined,
): SelectOption[] {
  if (participants.some((option) => option.value === ownValue)) {
    return participants.filter((option) => option.value !== otherValue);
  }
  if (ownValue) return [{ label: ownValue, value: ownValue }, ...participants];
  return [...participants];
}

// A name typed in the form is its own label and value: it goes out as a name without an id.
function participantFields(
  options: readonly SelectOption[],
  value: string | undefined,
): { name?: string; id?: string } {
  const option = options.find((entry) => entry.value === value);
  if (!option) return {};
  return option.label === option.value
    ? { name: option.label }
    : { name: option.label, id: option.value };
}

export type StreamVariablesContext = {
  homeOptions: readonly SelectOption[];
  awayOptions: readonly SelectOption[];
  camera?: SelectOption;
  isAiAllowed: boolean;
  /** The prepared thumbnail's web address, empty for none. */
  thumbnail?: string;
};

const { CreateLiveStreamStreamSourceEnum: SOURCES } = CreatorSchema;

function streamSourceOf(values: StreamFormValues, camera?: SelectOption) {
  if (camera?.section === HARDWARE_CAMERA_SECTIONS.PIXELLOT_CAMERA) return SOURCES.Pixellot;
  if (values.streamingDeviceId === Constants.env.STREAMING_DEVICES.EXTERNAL)
    return SOURCES.External;
  return SOURCES.Mux;
}

/** The whole create input: the common fields, then the name, participants, source and camera. */
export function buildCreateVariables(
  values: StreamFormValues,
  context: StreamVariablesContext,
): CreateLiveStreamInput {
  const isTournament = !!values.team?.isTournament;
  const opponent = values.opponent || 'Opponent';
  const home = participantFields(context.homeOptions, values.homeTeamId);
  const away = participantFields(context.awayOptions, values.awayTeamId);
  const isExternal = values.streamingDeviceId === Constants.env.STREAMING_DEVICES.EXTERNAL;
  return {
    ...transformFormValuesToVariables(values),
    liveStreamThumbnail: context.thumbnail || null,
    eventName: getEventName(values, opponent),
    isAi: context.isAiAllowed ? values.isAi : false,
    ...(home.name === undefined ? {} : { homeTeam: home.name }),
    ...(home.id === undefined ? {} : { homeTeamId: home.id }),
    ...(away.name === undefined ? {} : { awayTeam: away.name }),
    ...(away.id === undefined ? {} : { awayTeamId: away.id }),
    ...(isTournament ? {} : { opponent }),
    streamSource: streamSourceOf(values, context.camera),
    externalM3U8: isExternal ? values.externalUrl : null,
    ...(context.camera ? { cameraId: context.camera.value } : {}),
  };
}

/** An edit changes neither the stream's team, nor its source, nor its encoder details. */
export function toUpdateVariables(
  variables: CreateLiveStreamInput,
  id: string,
): UpdateLiveStreamInput {
  const {
    mobileAppVersion: _version,
    scorebirdScheduleId: _schedule,
    teamId: _team,
    streamSource: _source,
    hudleFocusDetails: _hudl,
    isTestStream: _test,
    ...rest
  } = variables;
  return { ...rest, id };
}
