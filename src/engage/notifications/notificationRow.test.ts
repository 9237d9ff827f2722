/*
 * Checks the text and the tap that notificationRow gives for each kind of record, first for
 * complete records and then for ones lacking a sender, team or stream. A helper flattens each row
 * to its joined text and its tap, and the tables compare that pair. Pictures and bold runs are
 * left out of the comparison.
 */
import { notificationRow } from './notificationRow';

const from = { firstName: 'Ian', lastName: 'Asker', profilePicUrl: null };
/**
 * The null inviteCode makes a follow invitation fall back to teamCode, FOX363; one case overrides
 * it with IOX363 to show which code is preferred.
 */
const team = { _id: 't1', name: 'Asker Foxes', logo: null, teamCode: 'FOX363', inviteCode: null };
const stream = { _id: 's1', eventName: 'Foxes vs Owls' };

/**
 * Fills in the fields common to both back ends, then lets the record override them. A null row
 * passes through as null, so a kind that is not shown can be told from a row with empty text.
 */
const rowOf = (record: object) => {
  const row = notificationRow({ seen: false, createdAt: null, ...record } as never);
  return row && { text: row.parts.map((part) => part.text).join(''), tap: row.tap };
};

describe('a notification row by kind', () => {
  it.each([
    [
      'a message opens its stream',
      { id: '1', type: 'STREAM_MESSAGE', content: 'Happy Streaming :)', from, stream },
      'Ian Asker commented on your stream: "Happy Streaming :)". Stream name: Foxes vs Owls ',
      { kind: 'viewStream', streamId: 's1' },
    ],
    [
      'an invitation accepts its code',
      { id: '2', type: 'ACCEPT_INVITE', inviteCode: 'INVITE-1', from, team },
      'You have been invited to join Asker Foxes by Ian Asker. Tap here to accept the invite ',
      { kind: 'join', inviteCode: 'INVITE-1', teamCode: 'FOX363', isFollow: false },
    ],
    [
      'a follow invitation joins by the team code when there is no invite code',
      { id: '3', type: 'ACCEPT_INVITE', inviteCode: 'follow', from, team },
      'You have been invited to join Asker Foxes by Ian Asker. Tap here to accept the invite ',
      { kind: 'join', inviteCode: 'follow', teamCode: 'FOX363', isFollow: true },
    ],
    [
      'a follow invitation prefers the invite code',
      {
        id: '3b',
        type: 'ACCEPT_INVITE',
        inviteCode: 'follow',
        from,
        team: { ...team, inviteCode: 'IOX363' },
      },
      'You have been invited to join Asker Foxes by Ian Asker. Tap here to accept the invite ',
      { kind: 'join', inviteCode: 'follow', teamCode: 'IOX363', isFollow: true },
    ],
    [
      'a changed role opens the members',
      { id: '4', type: 'USER_ROLE_UPDATED', role: 'STREAMER', from, team },
      'Your member role in Asker Foxes has been changed by Ian Asker. Tap here to see all team members ',
      { kind: 'members', teamId: 't1' },
    ],
    [
      'a removal says so and cannot be tapped',
      { id: '5', type: 'USER_ROLE_UPDATED', role: 'NONE', from, team },
      'Your member role in Asker Foxes has been removed by Ian Asker ',
      undefined,
    ],
    [
      'a change of stream access opens the members',
      { id: '6', type: 'STREAM_ACCESS_UPDATED', from, team },
      "Your stream access in Asker Foxes has been changed by Ian Asker. Tap here to see all team's streamers ",
      { kind: 'members', teamId: 't1' },
    ],
    [
      "a join request opens the team's requests",
      { id: '7', type: 'JOIN_TEAM_REQUEST', from, team },
      'Ian Asker has requested to join Asker Foxes. Tap here to see all pending requests for this team ',
      { kind: 'requests', teamId: 't1' },
    ],
    [
      'a team on the viewing platform selects it',
      {
        _id: 'k1',
        type: 'tq_team_channel_joined_one',
        content: 'Follow it.',
        channel: { teamId: 't9', team: { id: 't9', name: 'Larks', logo: null } },
      },
      'Larks is on Korvane! Follow it. ',
      { kind: 'selectTeam', teamId: 't9' },
    ],
    [
      'several teams open the team tab',
      { _id: 'k2', type: 'tq_team_channel_joined_many', content: 'Follow them.', channel: null },
      'Your teams are on Korvane! Follow them. My Teams ',
      { kind: 'teamInfo' },
    ],
  ])('%s', (_, record, text, tap) => {
    // toEqual treats an undefined tap as equal to an absent one. The removal has no tap although
    // its team id is present, because the role decides first. For an ordinary invitation the
    // inviteCode decides whether there is a tap, and the team's code is merely carried along; for
    // "follow" it is the team's code that decides.
    expect(rowOf(record)).toEqual({ text, tap });
  });

  // The record has an id, so it takes the creator branch, where its type matches no case and falls
  // to the default.
  it('gives nothing for a kind the list does not show', () => {
    expect(rowOf({ id: '8', type: 'MANUAL_SCORE_CHANGE', from, team })).toBeNull();
  });

  // Records the back end filed without a sender, a team or a stream still draw.
  it.each([
    [
      'a message without its stream or sender',
      { id: '9', type: 'STREAM_MESSAGE', content: 'Hi', from: null, stream: null },
      '"Hi" ',
      undefined,
    ],
    [
      'a role change without its team',
      { id: '10', type: 'USER_ROLE_UPDATED', role: 'STREAMER', from, team: null },
      'Your member role in  has been changed by Ian Asker. Tap here to see all team members ',
      undefined,
    ],
    [
      'a follow invitation without its team',
      { id: '11', type: 'ACCEPT_INVITE', inviteCode: 'follow', from: null, team: null },
      'You have been invited to join . Tap here to accept the invite ',
      undefined,
    ],
    [
      'a join request without its sender',
      { id: '12', type: 'JOIN_TEAM_REQUEST', from: null, team },
      'Asker Foxes. Tap here to see all pending requests for this team ',
      { kind: 'requests', teamId: 't1' },
    ],
  ])('%s draws without it and has no tap that needs it', (_, record, text, tap) => {
    // A missing team leaves an empty name between its surrounding spaces, hence the double space
    // in "in  has". The follow invitation loses its tap because no team means no code to join by,
    // while the join request keeps its own: that tap needs the team's id, not the sender. Without
    // a sender, the words that lead to or from the name go as well, so the request's text starts
    // at the team.
    expect(rowOf(record)).toEqual({ text, tap });
  });
});
