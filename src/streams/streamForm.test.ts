/*
 * Checks the stream form's conversions step by step: a stored stream becomes form values, form
 * values become the variables of a create request, and those are cut down to the variables of an
 * update. Along the way it covers what the conversions rely on, namely the duration choices, the
 * validation rules, the event name and the participant lists. Most cases start from the same
 * filled-in form and change only the fields they are about. Nothing is sent or stored, so the
 * cases do not depend on each other or on their order.
 */
import { Constants } from '@/core/config';
import { validateForm } from '@/ui';

import {
  buildCreateVariables,
  getDurationOptions,
  getEventName,
  getParticipantOptions,
  STREAM_FORM_RULES,
  type StreamFormValues,
  toUpdateVariables,
  transformStreamToFormValues,
} from './streamForm';
import type { ScheduleLivestream } from './types';

/**
 * Device ids come from the app's configuration, so the cases hold for whatever ids it carries.
 */
const DEVICES = Constants.env.STREAMING_DEVICES;
const EAGLES = { _id: 'team-eagles', name: 'Eagles', isTournament: false };
const CUP = { _id: 'team-cup', name: 'Spring Cup', isTournament: true };
const PARTICIPANTS = [
  { label: 'Hawks', value: 'team-hawks' },
  { label: 'Owls', value: 'team-owls' },
];
// Noon of 5 March in the machine's own zone, as the date picker would give it.
const MARCH_5 = new Date(2027, 2, 5, 12, 0, 0);

/**
 * A form that passes every rule while its date is recent enough: the defaults for a new stream,
 * plus a team, a date and the accepted terms. Overrides are spread last and so win over all of
 * these.
 */
function values(overrides: Partial<StreamFormValues> = {}): StreamFormValues {
  return {
    ...transformStreamToFormValues(null),
    team: EAGLES,
    date: MARCH_5,
    agreement: true,
    ...overrides,
  };
}

/**
 * The least the create variables need: no participants, no camera, no thumbnail, and AI not
 * allowed.
 */
const context = { homeOptions: [], awayOptions: [], isAiAllowed: false };

describe('duration options', () => {
  // Choices come in steps of 15 minutes up to the limit. A limit of 100 gives 15 to 90, six
  // choices, the last being 1 hour 30 minutes; 14 is below the first step and gives an empty list,
  // hence the undefined label.
  it.each([
    [180, 12, '3 hours'],
    [240, 16, '4 hours'],
    [100, 6, '1 hour 30 minutes'],
    [14, 0, undefined],
  ])('up to %i minutes: %i options, the last "%s"', (max, count, last) => {
    const options = getDurationOptions(max);
    expect(options).toHaveLength(count);
    expect(options.at(-1)?.label).toBe(last);
  });

  it('writes whole hours and the minutes left, singular for one', () => {
    expect(getDurationOptions(75).map(({ label, value }) => [value, label])).toEqual([
      [15, '15 minutes'],
      [30, '30 minutes'],
      [45, '45 minutes'],
      [60, '1 hour'],
      [75, '1 hour 15 minutes'],
    ]);
  });
});

describe('values of a stream', () => {
  const start = Date.UTC(2027, 2, 5, 17, 0);
  // The end lies 100 minutes and 30 seconds after the start, to show that the duration is rounded
  // down. The home side has only a typed name and the away side has both id and name, so the form
  // must take the name for one and the id for the other.
  const stream = {
    _id: 'stream-1',
    eventName: 'Eagles vs Hawks',
    liveStartDateTime: String(start),
    liveEndDateTime: String(start + 100 * 60_000 + 30_000),
    team: EAGLES,
    homeTeam: 'Typed Home',
    awayTeamId: 'team-owls',
    awayTeam: 'Owls',
    whoToReminderEmailsArray: [{ email: 'a@example.com' }, { email: 'b@example.com' }],
    muxStreamKey: 'key',
  } as unknown as ScheduleLivestream;

  it('fill the form from the record, the duration counted down to whole minutes', () => {
    // The record says nothing about home or away, device or event type, so the last three values
    // are the form's defaults, the device depending on the platform.
    expect(transformStreamToFormValues(stream)).toMatchObject({
      id: 'stream-1',
      date: new Date(start),
      duration: 100,
      homeTeamId: 'Typed Home',
      awayTeamId: 'team-owls',
      whoToRemindEmails: ['a@example.com', 'b@example.com'],
      isHome: true,
      streamingDeviceId: Constants.common.IS_ANDROID ? DEVICES.ANDROID : DEVICES.IOS,
      eventTypeId: Constants.env.EVENT_TYPES.GAME_FILM,
    });
  });

  it('of a record without an event name keep no id, so the form creates a stream', () => {
    expect(transformStreamToFormValues({ ...stream, eventName: null }).id).toBe('');
  });
});

describe('rules', () => {
  // The oldest start allowed lies between 65 and 67 minutes ago. The rows keep off the limit
  // itself, because the clock moves on between building the date and checking it.
  it.each([
    [-65, true, {}],
    [-67, true, { date: 'Date is too old' }],
    [10, false, { agreement: 'Please review and agree with terms of use' }],
  ])('a start %i minutes from now, terms %s', (minutes, agreement, errors) => {
    const date = new Date(Date.now() + minutes * 60_000);
    // Compares the whole result, so a rule that fails unexpectedly shows up as well.
    expect(validateForm(values({ date, agreement }), STREAM_FORM_RULES)).toEqual(errors);
  });
});

describe('event name', () => {
  // A title wins over the built name. Without one, "vs" or "at" tells home from away, and a
  // tournament leaves the opponent out although one is passed in.
  it.each([
    ['a trimmed title', { title: '  Final  ' }, 'Final'],
    ['home', {}, 'Eagles vs Opponent, March 5'],
    ['away', { isHome: false }, 'Eagles at Opponent, March 5'],
    ['a tournament', { team: CUP }, 'Spring Cup, March 5'],
  ])('for %s', (_case, overrides, name) => {
    expect(getEventName(values(overrides), 'Opponent')).toBe(name);
  });
});

describe('participant options', () => {
  // The second and third values are this side's choice and the other side's. The other side's team
  // drops out only when this side has picked a listed participant; with a typed name or no choice
  // it stays in the list.
  it.each([
    ['a chosen participant hides the other side', 'team-hawks', 'team-owls', ['team-hawks']],
    ['a typed name stands first', 'Typed', 'team-owls', ['Typed', 'team-hawks', 'team-owls']],
    ['nothing chosen lists all', undefined, 'team-owls', ['team-hawks', 'team-owls']],
  ])('%s', (_case, own, other, listed) => {
    expect(getParticipantOptions(PARTICIPANTS, own, other).map(({ value }) => value)).toEqual(
      listed,
    );
  });
});

describe('create and update variables', () => {
  it('a team stream: dates in UTC with milliseconds, the reminder under the text key "0"', () => {
    const variables = buildCreateVariables(
      values({ duration: 100, streamingDeviceId: DEVICES.OBS, isAi: true }),
      { ...context, thumbnail: 'https://cdn.example/t.png' },
    );
    // Fixes the exact set of fields and their order, so a field added, dropped or moved fails
    // here. The participant and camera fields are absent because this is a team stream without a
    // camera.
    expect(Object.keys(variables)).toEqual([
      'teamId',
      'eventTypeId',
      'hudleFocusDetails',
      'isHome',
      'liveStartDateTime',
      'liveEndDateTime',
      'mobileAppVersion',
      'reminderTime',
      'scorebirdDevice',
      'scorebirdScheduleId',
      'streamingDeviceId',
      'whoToReminderEmails',
      'liveStreamThumbnail',
      'eventName',
      'isAi',
      'opponent',
      'streamSource',
      'externalM3U8',
    ]);
    // The form asks for AI, but the context does not allow it, so false is sent. With no opponent
    // chosen, the word "Opponent" stands in, both as the field and within the event name. Noon
    // plus 100 minutes puts the end at 13:40 local time.
    expect(variables).toMatchObject({
      teamId: 'team-eagles',
      hudleFocusDetails: null,
      liveStartDateTime: MARCH_5.toISOString(),
      liveEndDateTime: new Date(MARCH_5.getTime() + 100 * 60_000).toISOString(),
      liveStreamThumbnail: 'https://cdn.example/t.png',
      eventName: 'Eagles vs Opponent, March 5',
      opponent: 'Opponent',
      isAi: false,
      streamSource: 'MUX',
      externalM3U8: null,
    });
    expect(variables.liveStartDateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Goes through JSON to compare what would be sent: the reminder sits under "0" in a plain
    // object beside the time zone, not in an array.
    expect(JSON.parse(JSON.stringify(variables.reminderTime))).toEqual({
      '0': { label: '10 Minutes Before', value: '10,minutes' },
      timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    });
  });

  // Each row gives a name, the form fields changed, the camera option passed along and the part of
  // the variables expected. In the camera row the option's value equals the form's cameraId.
  it.each([
    [
      'Hudl Focus',
      { streamingDeviceId: DEVICES.HUDL },
      undefined,
      {
        hudleFocusDetails: { value: 'via OBS or VMix', label: 'obs' },
        streamSource: 'MUX',
      },
    ],
    [
      'an external address',
      { streamingDeviceId: DEVICES.EXTERNAL, externalUrl: 'https://x/a.m3u8' },
      undefined,
      { streamSource: 'EXTERNAL', externalM3U8: 'https://x/a.m3u8' },
    ],
    [
      'a Pixellot camera',
      { streamingDeviceId: DEVICES.OTHER_CAMERA, cameraId: 'px-1' },
      { label: 'Court', value: 'px-1', section: 'PIXELLOT_CAMERA' },
      { streamSource: 'PIXELLOT', cameraId: 'px-1', externalM3U8: null },
    ],
  ])('%s', (_case, overrides, camera, expected) => {
    expect(buildCreateVariables(values(overrides), { ...context, camera })).toMatchObject(expected);
  });

  it('a tournament sends participants by id or by typed name, and no opponent', () => {
    const form = values({ team: CUP, homeTeamId: 'team-hawks', awayTeamId: 'Typed Away' });
    // Both option lists come from the same form with the sides swapped. The home id is found among
    // its options, whose label supplies the name "Hawks"; the typed away name belongs to no
    // participant.
    const variables = buildCreateVariables(form, {
      ...context,
      homeOptions: getParticipantOptions(PARTICIPANTS, form.homeTeamId, form.awayTeamId),
      awayOptions: getParticipantOptions(PARTICIPANTS, form.awayTeamId, form.homeTeamId),
    });
    expect(variables).toMatchObject({
      eventName: 'Spring Cup, March 5',
      homeTeam: 'Hawks',
      homeTeamId: 'team-hawks',
      awayTeam: 'Typed Away',
    });
    // A typed name must not go out as an id.
    expect(variables).not.toHaveProperty('awayTeamId');
    expect(variables).not.toHaveProperty('opponent');
  });

  it('an update carries the id and never the team, source, encoder details, version or schedule', () => {
    // This device is chosen because its create variables do carry encoder details, so their
    // absence from the update shows that they were taken out.
    const update = toUpdateVariables(
      buildCreateVariables(values({ streamingDeviceId: DEVICES.HUDL }), context),
      'stream-1',
    );
    expect(update.id).toBe('stream-1');
    for (const field of [
      'teamId',
      'streamSource',
      'hudleFocusDetails',
      'mobileAppVersion',
      'scorebirdScheduleId',
    ]) {
      expect(update).not.toHaveProperty(field);
    }
    // The remaining fields pass through with the values the create variables had.
    expect(update).toMatchObject({ eventName: 'Eagles vs Opponent, March 5', isHome: true });
  });
});
