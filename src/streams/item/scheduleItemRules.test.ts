/*
 * Checks the pure rules of a stream card on plain objects, with no store or back end. Each row of
 * the menu table joins a stream state with a role, works out the rights, passes them on to get the
 * hidden keys, and compares the titles left with the expected ones. The tap is then worked out
 * from the same hidden keys, so one row covers the whole path. Separate tables try the rights and
 * the reminder time on their own.
 */
import { MENU_OPTIONS } from './scheduleItemConstants';
import {
  getHiddenOptionKeys,
  getItemRights,
  getReminderSendTime,
  getTapAction,
  type ItemStream,
} from './scheduleItemRules';

/**
 * The signed-in user of these tests; a stream whose creator has this id counts as owned.
 */
const USER = 'user-1';

/**
 * Spread over a state to give the stream its team and creator. An explicit false on the team
 * settles access, so no later place is asked.
 */
const ROLES = {
  follower: { team: { liveStreamAccessStatus: false }, creator: { id: 'someone' } },
  streamer: { team: { liveStreamAccessStatus: true }, creator: { id: 'someone' } },
  // The creator on a team closed to streaming: owning alone gives the rights.
  owner: { team: { liveStreamAccessStatus: false }, creator: { id: USER } },
} as const;

/**
 * Only the live stream has a scorebirdScheduleId, which is why Edit Score appears in its rows and
 * not in the paused ones, though both are on air. The uploading stream differs from the scheduled
 * one in the flag alone, which opens View and closes starting, recording and sharing.
 */
const STATES: Record<string, { stream: ItemStream; isUploading?: boolean }> = {
  scheduled: { stream: { status: 'SCHEDULED', streamSource: 'mux' } },
  suggested: { stream: { status: 'SCHEDULED', streamSource: 'mux', isSuggested: true } },
  live: { stream: { status: 'ACTIVE', streamSource: 'mux', scorebirdScheduleId: 'sb-1' } },
  paused: { stream: { status: 'IDLE', streamSource: 'mux' } },
  stopped: { stream: { status: 'DONE', streamSource: 'mux' } },
  uploading: { stream: { status: 'SCHEDULED', streamSource: 'mux' }, isUploading: true },
  'not Mux': { stream: { status: 'SCHEDULED', streamSource: 'external' } },
};

type Role = keyof typeof ROLES;

// What each role sees in the menu, in menu order, and what a tap does.
const CASES: [string, Role, string[], string | null][] = [
  ['scheduled', 'follower', ['Remind Me', 'Share'], null],
  [
    'scheduled',
    'streamer',
    ['Start Streaming', 'Upload Event', 'Record', 'Edit', 'Share'],
    'START',
  ],
  [
    'scheduled',
    'owner',
    ['Start Streaming', 'Upload Event', 'Record', 'Edit', 'Share', 'Delete'],
    'START',
  ],
  ['suggested', 'follower', [], 'ADD_TO_SCHEDULE'],
  ['suggested', 'streamer', ['Add to Schedule'], 'ADD_TO_SCHEDULE'],
  ['suggested', 'owner', ['Add to Schedule', 'Delete'], 'ADD_TO_SCHEDULE'],
  ['live', 'follower', ['View', 'Share'], 'VIEW'],
  ['live', 'streamer', ['Edit', 'View', 'Edit Score', 'Share'], 'VIEW'],
  ['live', 'owner', ['Edit', 'View', 'Edit Score', 'Share', 'End Stream', 'Delete'], 'VIEW'],
  ['paused', 'follower', ['View', 'Share'], 'VIEW'],
  [
    'paused',
    'streamer',
    ['Start Streaming', 'Upload Event', 'Record', 'Edit', 'View', 'Share'],
    'START',
  ],
  [
    'paused',
    'owner',
    ['Start Streaming', 'Upload Event', 'Record', 'Edit', 'View', 'Share', 'End Stream', 'Delete'],
    'START',
  ],
  ['stopped', 'follower', ['View', 'Share'], 'VIEW'],
  ['stopped', 'streamer', ['View', 'Share'], 'VIEW'],
  ['stopped', 'owner', ['View', 'Share', 'Delete'], 'VIEW'],
  ['uploading', 'follower', ['View', 'Remind Me'], 'VIEW'],
  ['uploading', 'streamer', ['Edit', 'View'], 'VIEW'],
  ['uploading', 'owner', ['Edit', 'View', 'Delete'], 'VIEW'],
  ['not Mux', 'follower', ['View', 'Remind Me', 'Share'], 'VIEW'],
  [
    'not Mux',
    'streamer',
    ['Start Streaming', 'Upload Event', 'Record', 'Edit', 'View', 'Share'],
    'START',
  ],
];

describe('the stream menu', () => {
  it.each(CASES)('%s stream, %s: %j, tap %s', (state, role, shown, tap) => {
    // CASES names its state by plain string, so the types allow a miss; the fallback then runs
    // with an empty stream and isUploading false.
    const { stream: base, isUploading = false } = STATES[state] ?? { stream: {} };
    const stream = { ...base, ...ROLES[role] };
    // Without the two optional arguments the rights come from the stream alone: the streamer gets
    // access true, owner false and rights true, so Edit can show while Delete stays hidden.
    const hidden = getHiddenOptionKeys({
      stream,
      ...getItemRights(stream, USER),
      isUploading,
    });
    // Filtering keeps menu order, so the comparison below checks order as well as content. The
    // cast only satisfies the type checker.
    const titles = MENU_OPTIONS.filter((option) => !hidden.includes(option.key as never)).map(
      (option) => option.title,
    );
    expect(titles).toEqual(shown);
    // For a scheduled Mux stream a follower has both START_LIVE and VIEW hidden, and the stream is
    // no suggestion, so the result is null.
    expect(getTapAction(stream, hidden)).toBe(tap);
  });

  it('offers "Remove Reminder" in place of "Remind Me" once the stream is bookmarked', () => {
    // No team, channel or creator means no access and no ownership, so rights do not hide the
    // reminder entries and the bookmark alone picks between them.
    const stream = { status: 'SCHEDULED', streamSource: 'mux', isInBookmarks: true };
    const hidden = getHiddenOptionKeys({
      stream,
      ...getItemRights(stream, USER),
      isUploading: false,
    });
    expect(hidden).toContain('SET_REMINDER');
    expect(hidden).not.toContain('REMOVE_REMINDER');
  });
});

describe('the rights on a stream', () => {
  it.each([
    [
      'the team says no, whatever the channel says',
      {
        team: { liveStreamAccessStatus: false },
        channel: { team: { liveStreamAccessStatus: true } },
      },
      false,
    ],
    ['the channel team says yes', { channel: { team: { liveStreamAccessStatus: true } } }, true],
    [
      'the tournament says yes',
      { channel: { tournament: { liveStreamAccessStatus: true } } },
      true,
    ],
    [
      'the parent channel says yes',
      { channel: { parentChannel: { team: { liveStreamAccessStatus: true } } } },
      true,
    ],
    ['only the caller says yes', {}, true],
  ] as [string, ItemStream, boolean][])('access: %s', (_case, stream, access) => {
    // The caller's flag is true in each case, so the first row proves that a team's false beats
    // it; the last row reaches it because the empty stream says nothing.
    expect(getItemRights(stream, USER, true).access).toBe(access);
  });

  it.each([
    ['its creator', { creator: { id: USER } }, undefined, true],
    ["the channel's admin", { creator: { id: 'other' } }, true, true],
    ['anyone else', { creator: { id: 'other' } }, undefined, false],
    ['nobody signed in, on a record without a creator', {}, undefined, false],
  ] as [string, ItemStream, boolean | undefined, boolean][])(
    'owner: %s',
    (who, stream, isAdmin, owner) => {
      // With no user and no creator both ids are undefined and would compare equal, so the rule
      // must ask for a user id first to answer false.
      const user = who.startsWith('nobody') ? undefined : USER;
      expect(getItemRights(stream, user, false, isAdmin).owner).toBe(owner);
    },
  );
});

describe('the reminder send time', () => {
  // The offset is 300_000, and 1_900_000_000_000 less that is 1_899_999_700_000. A null start
  // needs its own check in the rule, as Number(null) is 0 and would give "-300000" instead of
  // null.
  it.each([
    [1_900_000_000_000, '1899999700000'],
    ['1900000000000', '1899999700000'],
    ['soon', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('a start of %p reminds at %p', (start, sendTime) => {
    expect(getReminderSendTime(start)).toBe(sendTime);
  });
});
