import type { SelectOption } from '@/core/utils';

/** Older stream states; only `DONE` is still passed around (a replay card's status). */
export const STREAM_STATES = {
  IDLE: 'IDLE',
  LIVE: 'LIVE',
  RECORDED: 'RECORDED',
  PAUSED: 'PAUSED',
  CANCELLED: 'CANCELLED',
  NOT_STREAMED: 'NOT_STREAMED',
  DONE: 'DONE',
} as const;

// The recorder's states belong to the library, whose recorders use them.
export { RECORDING_STATES, type RecordingState } from '@/library';

/**
 * Where a stream's video comes from, as records carry it. The create input sends the upper-case
 * members of the creator schema's `CreateLiveStreamStreamSourceEnum` instead.
 */
export const STREAM_SOURCES = {
  EXTERNAL: 'external',
  M3U8_RESTREAM: 'm3u8_restream',
  MUX: 'mux',
  PIXELLOT: 'pixellot',
} as const;
export type StreamSource = (typeof STREAM_SOURCES)[keyof typeof STREAM_SOURCES];

/** The Hudl Focus details of a stream sent "Via OBS or VMix". */
export const HUDL_DETAILS_OBS_VMIX = 'obs';

/** The sections of the hardware-camera options, in the order the camera select shows them. */
export const HARDWARE_CAMERA_SECTIONS = {
  AXIS_CAMERA: 'AXIS_CAMERA',
  PIXELLOT_CAMERA: 'PIXELLOT_CAMERA',
  SPIIDEO_CAMERA: 'SPIIDEO_CAMERA',
} as const;
export type HardwareCameraSection = keyof typeof HARDWARE_CAMERA_SECTIONS;

/** The sports of the scoring service, as a score record's `sport` names them. */
export const SCOREBIRD_SPORTS = {
  BADMINTON: 'badminton',
  BASEBALL: 'baseball',
  BASKETBALL: 'basketball',
  FOOTBALL: 'football',
  LACROSSE: 'lacrosse',
  SOCCER: 'soccer',
  SOFTBALL: 'softball',
  TENNIS: 'tennis',
  VOLLEYBALL: 'volleyball',
} as const;

/** The keys of a stream item's menu, in the menu's order. */
export const MENU_OPTIONS_KEYS = {
  START_LIVE: 'START_LIVE',
  UPLOAD_EVENT: 'UPLOAD_EVENT',
  START_LOCAL: 'START_LOCAL',
  ADD_TO_SCHEDULE: 'ADD_TO_SCHEDULE',
  EDIT: 'EDIT',
  SHARE: 'SHARE',
  SET_REMINDER: 'SET_REMINDER',
  REMOVE_REMINDER: 'REMOVE_REMINDER',
  VIEW: 'VIEW',
  SCORE: 'SCORE',
  END: 'END',
  DELETE: 'DELETE',
} as const;
export type MenuOptionKey = keyof typeof MENU_OPTIONS_KEYS;

/** Quality choices of a recording on the phone; the value is the recorder's capture preset. */
export const LOCAL_RECORDING_QUALITY_OPTIONS: readonly SelectOption[] = [
  { label: 'Ultra 🎥', value: 'high' },
  { label: 'High 📹', value: 'hd-1280x720' },
  { label: 'Normal 📷', value: 'iframe-960x540' },
];

/** Seconds of a highlight cut from a live stream, by sport; callers default a missing sport. */
export const SPORT_HIGHLIGHT_DURATION: Readonly<Record<string, number>> = {
  badminton: 12,
  baseball: 20,
  basketball: 8,
  'field hockey': 12,
  football: 10,
  'ice hockey': 12,
  lacrosse: 12,
  soccer: 20,
  tennis: 20,
  rugby: 10,
  softball: 20,
  volleyball: 20,
  wrestling: 10,
  'water polo': 10,
};
