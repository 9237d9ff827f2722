// The account checks' own people and teams: joiners with a team of their own to join by code,
// people who edit their profile, people who delete their account (one of them in a team beside
// a team-mate), and a person with an internal address.
import { type CheckFixture, checkIds } from '../checkFixture';
import type { MemberRole } from '../records';

/**
 * Each id is a fixed function of its kind and ordinal, so the same call gives the same id wherever
 * records refer to each other. Two records of one kind must not share an ordinal here.
 */
const ID = checkIds(37);

export const ACCOUNT_USERS = {
  accountClipboard: ID.user(1),
  accountPaste: ID.user(2),
  accountWrongCode: ID.user(3),
  accountJoiner: ID.user(4),
  accountProfile: ID.user(5),
  accountProfileFail: ID.user(6),
  accountEditor: ID.user(7),
  accountDeleter: ID.user(8),
  accountMate: ID.user(9),
  accountSelfDeleter: ID.user(10),
  accountBystander: ID.user(11),
  accountInternal: ID.user(12),
  accountContact: ID.user(13),
} as const;

const U = ACCOUNT_USERS;

/** Every user's team, so that each opens on the tabs; and the teams joined by their codes. */
export const ACCOUNT_TEAMS = {
  home: { _id: ID.team(1), name: 'Account Check Home', code: 'HOME37' },
  clipboard: { _id: ID.team(2), name: 'Clipboard Join Eagles', code: 'AB12CD' },
  paste: { _id: ID.team(3), name: 'Pasted Join Otters', code: 'PA57E6' },
  wrongCode: { _id: ID.team(4), name: 'Wrong Code Wolves', code: 'WR0NG1' },
  joiner: { _id: ID.team(5), name: 'Joined By Code Herons', code: 'JN37AB' },
} as const;

const T = ACCOUNT_TEAMS;

/**
 * Each row is team id, user id, role. Both ids are typed as plain strings, so swapping them would
 * still compile. All thirteen users sit in the home team only; the other four teams start without
 * members, so joining one by its code really adds a membership. The mate is the home team's only
 * admin, which leaves the team with an admin after the deleter, a streamer, is gone.
 */
const MEMBERS: [string, string, MemberRole][] = [
  [T.home._id, U.accountClipboard, 'FOLLOWER'],
  [T.home._id, U.accountPaste, 'FOLLOWER'],
  [T.home._id, U.accountWrongCode, 'FOLLOWER'],
  [T.home._id, U.accountJoiner, 'FOLLOWER'],
  [T.home._id, U.accountProfile, 'FOLLOWER'],
  [T.home._id, U.accountProfileFail, 'FOLLOWER'],
  [T.home._id, U.accountEditor, 'FOLLOWER'],
  [T.home._id, U.accountDeleter, 'STREAMER'],
  [T.home._id, U.accountMate, 'TEAM_ADMIN'],
  [T.home._id, U.accountSelfDeleter, 'FOLLOWER'],
  [T.home._id, U.accountBystander, 'FOLLOWER'],
  [T.home._id, U.accountInternal, 'FOLLOWER'],
  [T.home._id, U.accountContact, 'FOLLOWER'],
];

export const accountChecks: CheckFixture = {
  users: ACCOUNT_USERS,
  // Channel ids follow the key order of the teams: home gets channel 1, clipboard channel 2, and
  // so on, so reordering the keys renumbers them. The invite code swaps the first character of the
  // team code for an I: AB12CD gives IB12CD. Codes that differ only in their first character would
  // therefore end up with the same invite code. The phone and the email are written after the
  // spread, because they must replace whatever the builder put there.
  build: ({ user, team }) => ({
    users: [
      user(U.accountClipboard, 'Clara', 'Clipboard', 'check-account-clipboard'),
      user(U.accountPaste, 'Pia', 'Paste', 'check-account-paste'),
      user(U.accountWrongCode, 'Wren', 'Wrongcode', 'check-account-wrong'),
      user(U.accountJoiner, 'Jo', 'Joiner', 'check-account-joiner'),
      {
        ...user(U.accountProfile, 'Priya', 'Profile', 'check-account-profile'),
        phone: '5551234567',
      },
      user(U.accountProfileFail, 'Fran', 'Failsave', 'check-account-profile-fail'),
      user(U.accountEditor, 'Ed', 'Editor', 'check-account-editor'),
      user(U.accountDeleter, 'Dora', 'Deleter', 'check-account-deleter'),
      user(U.accountMate, 'Max', 'Mate', 'check-account-mate'),
      user(U.accountSelfDeleter, 'Sol', 'Selfdelete', 'check-account-self-delete'),
      user(U.accountBystander, 'Bea', 'Bystander', 'check-account-bystander'),
      {
        ...user(U.accountInternal, 'Ines', 'Internal', 'check-account-internal'),
        email: 'ines.internal@korvane.example',
      },
      user(U.accountContact, 'Cole', 'Contact', 'check-account-contact'),
    ],
    teams: Object.values(T).map(({ _id, name, code }, index) =>
      team(_id, name, {
        organizationId: null,
        level: 'Varsity',
        sport: 'Soccer',
        gender: 'Girls',
        teamCode: code,
        inviteCode: `I${code.slice(1)}`,
        channel: { _id: ID.channel(index + 1), name, status: 'UNLISTED_PUBLIC' },
      }),
    ),
    memberships: MEMBERS.map(([teamId, userId, role]) => ({ teamId, userId, role })),
  }),
};
