/*
 * Supplies the choices and help texts that team and channel forms show. Each option pairs a label
 * with the value to send: the genders repeat their label, while the channel statuses take their
 * values from the schema. The help entries are tied to a status by title text alone, so rewording
 * an option's label means rewording the matching title by hand.
 */
import { CreatorSchema } from '@/core/graphql';
import type { SelectOption } from '@/core/utils';

/**
 * Taken from the schema at runtime, so the options hold its own values and no status string is
 * typed out here.
 */
const { ChannelStatus } = CreatorSchema;

/** The label is the value, so a form may send either. */
export const GENDER_OPTIONS: readonly SelectOption[] = [
  { label: 'Male', value: 'Male' },
  { label: 'Female', value: 'Female' },
  { label: 'Coed', value: 'Coed' },
];

// A deleted channel has no option, so its form shows no choice.
export const CHANNEL_STATUS_OPTIONS: readonly SelectOption[] = [
  { label: 'Listed Private', value: ChannelStatus.Private },
  { label: 'Listed Public', value: ChannelStatus.Public },
  { label: 'Unlisted Public', value: ChannelStatus.UnlistedPublic },
  { label: 'Unlisted Private', value: ChannelStatus.UnlistedPrivate },
];

/** The statuses' help, in an order of its own (unlisted first). */
export const CHANNEL_STATUS_DETAILS = [
  {
    title: 'Unlisted Public',
    info: 'Channel is hidden for non-followers, anyone can access videos and follow channel.',
  },
  {
    title: 'Unlisted Private',
    info: 'Channel is hidden for non-followers, must have team code or be approved by admin to access videos.',
  },
  {
    title: 'Listed Public',
    info: 'Channel is searchable for non-followers, anyone can access videos and follow channel.',
  },
  {
    title: 'Listed Private',
    info: 'Channel is searchable for non-followers, must have team code or be approved by admin to access videos.',
  },
];

export const UNLISTED_TEAM_INFO =
  'An unlisted channel can only be viewed by those you invite to follow it. Your channel will not appear in search results in Korvane. Learn how to list your channel below.';

export const TEAM_CODE_INFO =
  "Anyone with the team code can access all of the channel's content on Korvane.";

export const EDIT_TEAM_CODE_INFO =
  'Anyone with this code will be able to follow the team channel. Generating the new team code will invalidate the previous team code.';

export const PARTICIPATING_TEAMS_INFO =
  'Select the participants that will be competing in the tournament.';

export const CHANNEL_NAME_INFO =
  'This is a channel name that will be used to identify your team on Korvane. It will be visible to your team members and fans.';

/**
 * The confirmation that goes with EDIT_TEAM_CODE_INFO. Both texts say that the previous code stops
 * working, so a change to that rule has to be made in both.
 */
export const EDIT_TEAM_CODE_ALERT_INFO =
  'Generating a new team code will invalidate the old code. This means that people will no longer be able to use the previous code to follow your team.\n\nAre you sure you want to generate a new team code?\n\n';
