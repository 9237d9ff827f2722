// Changes to teams and memberships. Each checks the caller's role as the real back end would.
import { randomBytes, randomInt } from 'node:crypto';

import { isPublicTeam } from '../data/access';
import type {
  InvitationRecord,
  JoinRequestRecord,
  MemberRole,
  TeamRecord,
  UserRecord,
} from '../data/records';
import { fullName, newId } from '../data/store';
import { badInput, type Context, forbidden, notFound, requireUser } from '../graphql/context';
import { notify } from './notifications';
import { memberRow } from './types';

/**
 * Highest number of team admins for a team whose channel status starts with UNLISTED. Only
 * setUserRole reads it, and the refusal text there spells out the 5, so the two change together.
 */
const MAX_UNLISTED_ADMINS = 5;
/**
 * The roles leaveTeamAdminNew lets a member step down from. ORG_ADMIN is left out because that
 * role is held through the organization's adminIds, so there is no membership to lower.
 */
const ADMIN_ROLES: readonly string[] = ['TEAM_ADMIN', 'GROUP_ADMIN'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Limit for one sendInvite call. An address given twice counts twice, as the list is not reduced
 * to distinct ones.
 */
const MAX_INVITES = 100;

/**
 * Four random bytes written as eight capital hex digits, so 0a ff 10 03 becomes 0AFF1003.
 * sendInvite puts INVITE- in front, which keeps these codes apart from the six-character team
 * codes.
 */
const newCode = () => randomBytes(4).toString('hex').toUpperCase();

/**
 * 36 characters, capitals only. joinTeam2 compares codes exactly, so a change of case here changes
 * what a user has to type.
 */
const CODE_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** A team's code as the app's six boxes take it: six capitals and digits. */
export function newTeamCode(): string {
  // The upper bound of randomInt is exclusive, so the index runs from 0 to 35 and always hits a
  // character. The six places are drawn independently, and a character may repeat.
  return Array.from({ length: 6 }, () => CODE_CHARACTERS[randomInt(CODE_CHARACTERS.length)]).join(
    '',
  );
}

/**
 * Accepts a time as milliseconds in digits or as a date text: '1714521600000' and '2024-05-01'
 * give the same number. Null, undefined and empty text give null, which is how an edit clears a
 * date; anything unreadable is refused.
 */
function toMillis(text: string | null | undefined): number | null {
  if (!text) return null;
  // The number reading is tried first, so a text of digits alone is never taken as a date: '2024'
  // means 2024 milliseconds after the epoch, not the year.
  const value = Number.isNaN(Number(text)) ? Date.parse(text) : Number(text);
  if (Number.isNaN(value)) throw badInput(`Not a date: ${text}`);
  return value;
}

/**
 * The common entry of the mutations reserved for a team's admins. The checks run in a fixed order:
 * signed in, team exists, caller is its admin. An unknown id is therefore reported as not found
 * whoever asks. Callers assign to the returned team directly, so call this before any change.
 */
function adminTeam(context: Context, teamId: string): { user: UserRecord; team: TeamRecord } {
  const user = requireUser(context);
  const team = context.store.team(teamId);
  if (!team) throw notFound('Team');
  if (!context.store.isTeamAdmin(team._id, user.id)) throw forbidden();
  return { user, team };
}

type InvitedRole = InvitationRecord['role'];

/**
 * The team an invitation is for, when the caller may invite to that role: any member invites
 * followers, the team's admins invite streamers and admins, and only the organization's own admins
 * make more of them.
 */
function inviterTeam(context: Context, teamId: string, role: InvitedRole) {
  const user = requireUser(context);
  const team = context.store.team(teamId);
  if (!team) throw notFound('Team');
  const { store } = context;
  // FOLLOWER and ORG_ADMIN have their own tests and the remaining roles fall to the team admin
  // test. On a team without an organization the lookup yields nothing and the result is false, so
  // nobody can invite an ORG_ADMIN there.
  const may =
    role === 'FOLLOWER'
      ? store.isMember(team._id, user.id)
      : role === 'ORG_ADMIN'
        ? (store.organization(team.organizationId)?.adminIds.includes(user.id) ?? false)
        : store.isTeamAdmin(team._id, user.id);
  if (!may) throw forbidden();
  return { user, team };
}

/**
 * Refuses a team only when all four fields equal those of another one, ignoring case and outer
 * spaces: ' Tigers ' clashes with 'tigers' if sport, level and gender agree too. An edit passes
 * its own id as `except`; otherwise saving a team unchanged would clash with itself.
 */
function assertUnique(
  context: Context,
  fields: Pick<TeamRecord, 'name' | 'sport' | 'level' | 'gender'>,
  except?: string,
) {
  const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
  const taken = context.store.data.teams.some(
    (team) =>
      team._id !== except &&
      same(team.name, fields.name) &&
      same(team.sport, fields.sport) &&
      same(team.level, fields.level) &&
      same(team.gender, fields.gender),
  );
  if (taken) throw badInput('Team with this name,sport,level and gender already exists');
}

/**
 * Copies each participant's name as it is now and keeps it beside the id, so the name outlives a
 * later rename or deletion of that team. No list gives an empty one, and a single unknown id
 * refuses the whole list.
 */
function participantsOf(context: Context, list: { teamId: string }[] | null | undefined) {
  return (list ?? []).map(({ teamId }) => {
    const team = context.store.team(teamId);
    if (!team) throw notFound('Participant team');
    return { name: team.name, teamId };
  });
}

/** Joins the team as a follower unless already a member; a pending request counts as granted. */
function joinAsFollower(context: Context, team: TeamRecord, user: UserRecord) {
  // Only someone without a membership is given a role; otherwise an admin or streamer entering a
  // team code would be lowered to FOLLOWER.
  if (!context.store.isMember(team._id, user.id))
    context.store.setMembership(team._id, user.id, 'FOLLOWER');
  for (const request of context.store.data.joinRequests) {
    // Requests already approved or denied keep their status and time; only open ones are settled
    // by the join.
    if (request.teamId === team._id && request.userId === user.id && request.status === 'pending') {
      request.status = 'approved';
      request.statusChangedAt = Date.now();
    }
  }
}

/**
 * Null and a missing field mean the same here: createTeamNew replaces either with its default.
 */
type CreateInput = {
  name: string;
  sport?: string | null;
  gender?: string | null;
  level?: string | null;
  sublevel?: string | null;
  logo?: string | null;
  isSchool?: boolean | null;
  isTournament?: boolean | null;
  organizationId?: string | null;
  start?: string | null;
  end?: string | null;
  participants?: { teamId: string }[] | null;
  predefinedChannelStatus?: string | null;
  predefinedChannelName?: string | null;
  uid?: string | null;
};

/**
 * Here null and a missing field can differ. For logo, sublevel, start and end, a missing field
 * keeps the stored value and null clears it. For the other fields null also keeps the value. An
 * empty text is stored for level and gender, but ignored for name, channelName and channelStatus.
 */
type EditInput = {
  id: string;
  logo?: string | null;
  start?: string | null;
  end?: string | null;
  gender?: string | null;
  sportId?: string | null;
  participants?: { teamId: string }[] | null;
  level?: string | null;
  sublevel?: string | null;
  channelStatus?: string | null;
  name?: string | null;
  channelName?: string | null;
};

type TeamInput = { input: { teamId: string } };

/**
 * Each mutation identifies the caller through requireUser, directly or by way of adminTeam or
 * inviterTeam, and then changes the store's records in place. The records it answers with are
 * completed by the field resolvers in creatorTypes.
 */
export const teamMutations = {
  createTeamNew: (_: unknown, { input }: { input: CreateInput }, context: Context) => {
    const user = requireUser(context);
    // A uid, when sent, has to be the caller's own firebaseId, so a team cannot be created in
    // someone else's name.
    if (input.uid && input.uid !== user.firebaseId) throw forbidden();
    const organization = context.store.organization(input.organizationId);
    // Without this check a mistyped id would quietly create a team that belongs to no
    // organization, since organizationId falls back to null below.
    if (input.organizationId && !organization) throw notFound('Organization');
    if (organization && !organization.adminIds.includes(user.id)) throw forbidden();
    const name = input.name.trim();
    if (!name) throw badInput('The team needs a name');
    // The defaults are filled in before the uniqueness check, so they take part in it: two teams
    // of the same name, both sent without sport, level and gender, clash.
    const fields = {
      name,
      sport: input.sport ?? 'No sport',
      gender: input.gender ?? '',
      level: input.level ?? '',
    };
    assertUnique(context, fields);
    // participantsOf and toMillis may throw while this object is being built. As the team is
    // stored only afterwards, a bad date or an unknown participant leaves the store unchanged.
    const team: TeamRecord = {
      ...fields,
      _id: newId(),
      logo: input.logo ?? null,
      sublevel: input.sublevel ?? '',
      location: '',
      isSchool: input.isSchool ?? organization?.isSchool ?? false,
      youtubePageUrl: null,
      teamCode: newTeamCode(),
      inviteCode: newTeamCode(),
      isTournament: input.isTournament ?? false,
      liveStreamAccessStatus: true,
      organizationId: organization?._id ?? null,
      channel: {
        _id: newId(),
        name: input.predefinedChannelName || name,
        status: input.predefinedChannelStatus ?? 'UNLISTED_PUBLIC',
      },
      settings: { isAutoClipDisabled: false },
      participants: participantsOf(context, input.participants),
      start: toMillis(input.start),
      end: toMillis(input.end),
      createdAt: Date.now(),
    };
    context.store.data.teams.push(team);
    // Gives the new team its first admin, so that its creator can go on to edit it through
    // adminTeam.
    context.store.setMembership(team._id, user.id, 'TEAM_ADMIN');
    return { team };
  },
  updateTeam2: (_: unknown, { input }: { input: EditInput }, context: Context) => {
    const { team } = adminTeam(context, input.id);
    // The input names a sport by id, while teams store the sport's name, so the id is translated
    // here.
    const sport = input.sportId
      ? context.store.data.sports.find((item) => item.id === input.sportId)?.name
      : undefined;
    // An unknown id has to stop here, because below a missing sport means that the team keeps its
    // present one.
    if (input.sportId && !sport) throw notFound('Sport');
    // The uniqueness check needs all four values, also those not being edited. Changing only the
    // level from 'U12' to 'U14' checks the stored name, sport and gender together with 'U14'. A
    // blank name keeps the old one.
    const next = {
      name: input.name?.trim() || team.name,
      sport: sport ?? team.sport,
      level: input.level ?? team.level,
      gender: input.gender ?? team.gender,
    };
    assertUnique(context, next, team._id);
    Object.assign(team, next);
    if (input.logo !== undefined) team.logo = input.logo;
    if (input.sublevel !== undefined) team.sublevel = input.sublevel ?? '';
    if (input.start !== undefined) team.start = toMillis(input.start);
    if (input.end !== undefined) team.end = toMillis(input.end);
    // A list replaces the whole stored one, and an empty list removes all participants; null
    // leaves them as they are.
    if (input.participants) team.participants = participantsOf(context, input.participants);
    if (input.channelStatus) team.channel.status = input.channelStatus;
    if (input.channelName) team.channel.name = input.channelName;
    return { team };
  },
  regenerateInviteCode: (_: unknown, { input }: TeamInput, context: Context) => {
    const { team } = adminTeam(context, input.teamId);
    // The former invite code stops working in joinTeam2 and teamNew at once. The team code stays
    // valid, and so do the INVITE- codes already sent.
    team.inviteCode = newTeamCode();
    return { team };
  },
  _updateLastSelectedTeam: (_: unknown, { input }: TeamInput, context: Context) => {
    const user = requireUser(context);
    if (!context.store.isMember(input.teamId, user.id)) throw forbidden();
    // Copies the user's earlier entries and sets the time of this team only. On a user's first
    // selection there is nothing to copy: spreading undefined adds no keys.
    context.store.data.lastSelected[user.id] = {
      ...context.store.data.lastSelected[user.id],
      [input.teamId]: Date.now(),
    };
    return { user };
  },
  leaveTeam: (_: unknown, { teamId }: { teamId?: string | null }, context: Context) => {
    const user = requireUser(context);
    // Looks for a membership record rather than a role, so someone whose role comes only from the
    // organization has nothing to leave and gets the refusal.
    const membership = context.store.data.memberships.find(
      (item) => item.teamId === teamId && item.userId === user.id,
    );
    if (!teamId || !membership) throw badInput('You are not a member of this team');
    context.store.setMembership(teamId, user.id, undefined);
    return { success: true, message: null };
  },
  deleteTeam: (_: unknown, { teamId }: { teamId?: string | null }, context: Context) => {
    const user = requireUser(context);
    const team = context.store.team(teamId);
    if (!team) throw notFound('Team');
    const role = context.store.roleIn(team._id, user.id);
    // Names its two roles instead of going through adminTeam, so a GROUP_ADMIN is refused.
    if (role !== 'TEAM_ADMIN' && role !== 'ORG_ADMIN') throw forbidden();
    const { data } = context.store;
    // These four lists are replaced by new arrays, not emptied in place, so code has to read them
    // from the store's data each time instead of keeping a reference. The team was fetched
    // beforehand and can still be returned.
    data.teams = data.teams.filter((item) => item._id !== team._id);
    data.memberships = data.memberships.filter((item) => item.teamId !== team._id);
    data.joinRequests = data.joinRequests.filter((item) => item.teamId !== team._id);
    data.invitations = data.invitations.filter((item) => item.teamId !== team._id);
    return team;
  },
  leaveTeamAdminNew: (_: unknown, { input }: TeamInput, context: Context) => {
    const user = requireUser(context);
    const role = context.store.roleIn(input.teamId, user.id);
    if (!role || !ADMIN_ROLES.includes(role)) throw badInput('You are not an admin of this team');
    // The caller steps down to FOLLOWER and stays in the team; leaving it altogether is leaveTeam.
    context.store.setMembership(input.teamId, user.id, 'FOLLOWER');
    return { success: true, message: 'You are no longer an admin of this team' };
  },
  setUserRole: (
    _: unknown,
    { input }: { input: { userId: string; teamId: string; role: string } },
    context: Context,
  ) => {
    const { user, team } = adminTeam(context, input.teamId);
    const member = context.store.user(input.userId);
    if (!member) throw notFound('User');
    // Roles change only within the team: nobody is added from outside by a role.
    const present = context.store.roleIn(team._id, member.id);
    if (!present) throw badInput('The user is not a member of this team');
    // Group and organization admins hold their role from above the team: a team admin neither
    // grants it nor takes it away.
    if (input.role === 'ORG_ADMIN' || input.role === 'GROUP_ADMIN')
      throw badInput('Group and organization admins are not set by a team');
    // The second test looks at the organization itself, so its admin is protected whatever role
    // the team lookup answered.
    if (present === 'GROUP_ADMIN' || context.store.isOrganizationAdmin(team._id, member.id))
      throw badInput('Group and organization admins keep their role in the team');
    if (input.role === 'TEAM_ADMIN' && team.channel.status.startsWith('UNLISTED')) {
      // The member being changed is left out of the count, so confirming one of five existing
      // admins passes with four others, while a sixth person meets five others and is refused.
      const others = context.store
        .membersWithRole(team._id, 'TEAM_ADMIN')
        .filter((admin) => admin.id !== member.id);
      if (others.length >= MAX_UNLISTED_ADMINS) {
        throw badInput('Unlisted teams can have a maximum of 5 admins');
      }
    }
    // NONE stands for removal: setMembership with undefined takes the membership away, and the
    // notification below words it as such.
    const role = input.role === 'NONE' ? undefined : (input.role as MemberRole);
    context.store.setMembership(team._id, member.id, role);
    notify(context, {
      recipientId: member.id,
      type: 'USER_ROLE_UPDATED',
      role: input.role,
      content: role ? `Your role in ${team.name} changed` : `You were removed from ${team.name}`,
      fromId: user.id,
      teamId: team._id,
    });
    return { success: true, message: null };
  },
  sendInvite: (
    _: unknown,
    { input }: { input?: { emails: string[]; teamId: string; role?: string | null } | null },
    context: Context,
  ) => {
    if (!input) throw badInput('The invitation is missing');
    // A missing role, an empty one and NONE all become FOLLOWER, the one role that any member may
    // invite to.
    const role = (input.role && input.role !== 'NONE' ? input.role : 'FOLLOWER') as InvitedRole;
    const { user, team } = inviterTeam(context, input.teamId, role);
    // acceptInvite compares the stored address with the user's address in lower case, so an
    // invitation kept with capitals could never be accepted.
    const emails = input.emails.map((email) => email.trim().toLowerCase());
    if (emails.length === 0) throw badInput('No e-mail address to invite');
    if (emails.length > MAX_INVITES) throw badInput(`At most ${MAX_INVITES} addresses at once`);
    // All addresses are checked before the first invitation is stored, so one bad address means
    // that nobody is invited.
    const invalid = emails.find((email) => !EMAIL.test(email));
    // Compares with undefined because the address found may itself be an empty text, which is
    // falsy but still has to be refused.
    if (invalid !== undefined) throw badInput(`Not an e-mail address: ${invalid}`);
    for (const email of emails) {
      const code = `INVITE-${newCode()}`;
      context.store.data.invitations.push({
        code,
        teamId: team._id,
        email,
        role,
        acceptedBy: null,
      });
      const invitee = context.store.userByEmail(email);
      // An address without an account keeps its stored invitation; there is just no user to notify
      // yet.
      if (!invitee) continue;
      // A follower's notification carries the word 'follow' in place of the code; for the other
      // roles it carries the code that acceptInvite looks up.
      notify(context, {
        recipientId: invitee.id,
        type: 'ACCEPT_INVITE',
        role,
        content: `${fullName(user)} invited you to ${team.name}`,
        fromId: user.id,
        teamId: team._id,
        inviteCode: role === 'FOLLOWER' ? 'follow' : code,
      });
    }
    return { success: true, message: `Invitations sent to ${emails.length} address(es)` };
  },
  acceptInvite: (_: unknown, { input }: { input: { inviteCode: string } }, context: Context) => {
    const user = requireUser(context);
    const invitation = context.store.data.invitations.find(
      (item) => item.code === input.inviteCode,
    );
    // The user who accepted an invitation may send it again without an error. To anyone else a
    // used code looks the same as an unknown one.
    if (!invitation || (invitation.acceptedBy && invitation.acceptedBy !== user.id)) {
      throw notFound('Invitation');
    }
    // An invitation is for the address it was sent to.
    if (invitation.email !== user.email.toLowerCase()) throw forbidden();
    const team = context.store.team(invitation.teamId);
    if (!team) throw notFound('Team');
    const organization = context.store.organization(team.organizationId);
    if (invitation.role === 'ORG_ADMIN' && organization) {
      // An organization's admin administers its teams through the organization, not a membership.
      if (!organization.adminIds.includes(user.id)) organization.adminIds.push(user.id);
    } else if (!context.store.isTeamAdmin(team._id, user.id)) {
      // Reached only by callers who are not yet admins of the team, so accepting a lesser
      // invitation does not lower an admin. An ORG_ADMIN invitation gets here when the team has no
      // organization, and then grants TEAM_ADMIN.
      const role = invitation.role === 'ORG_ADMIN' ? 'TEAM_ADMIN' : invitation.role;
      context.store.setMembership(team._id, user.id, role);
    }
    invitation.acceptedBy = user.id;
    return { teamUser: memberRow(context, team._id, user) };
  },
  joinTeam2: (_: unknown, { input }: { input: { teamCode: string } }, context: Context) => {
    const user = requireUser(context);
    const code = input.teamCode.trim();
    // Either of the team's two codes will do. The test on `code` makes sure that blank input
    // matches no team.
    const team = context.store.data.teams.find(
      (item) => code && (item.teamCode === code || item.inviteCode === code),
    );
    if (!team) throw badInput('No team matches this code');
    joinAsFollower(context, team, user);
    return { success: true, data: team };
  },
  createJoinTeamRequest: (_: unknown, { input }: TeamInput, context: Context) => {
    const user = requireUser(context);
    const team = context.store.team(input.teamId);
    if (!team) throw notFound('Team');
    if (context.store.isMember(team._id, user.id))
      throw badInput('You are already a member of this team');
    // Asking to join a private team tells the asker nothing of it beyond its id.
    const answer = (request: JoinRequestRecord) =>
      isPublicTeam(team) ? request : { ...request, isTeamIdOnly: true };
    const pending = context.store.data.joinRequests.find(
      (item) => item.teamId === team._id && item.userId === user.id && item.status === 'pending',
    );
    // Asking again while a request is open returns that request, so there is no second record and
    // the admins are not notified twice.
    if (pending) return answer(pending);
    const request = {
      id: newId(),
      teamId: team._id,
      userId: user.id,
      status: 'pending' as const,
      createdAt: Date.now(),
      statusChangedAt: null,
    };
    context.store.data.joinRequests.push(request);
    for (const admin of context.store.membersWithRole(team._id, 'TEAM_ADMIN')) {
      notify(context, {
        recipientId: admin.id,
        type: 'JOIN_TEAM_REQUEST',
        content: `${fullName(user)} asked to join ${team.name}`,
        fromId: user.id,
        teamId: team._id,
      });
    }
    // For a private team the isTeamIdOnly mark is put on a copy. The stored request stays without
    // it, so the admins who list it still see the full team.
    return answer(request);
  },
  changeStatusJoinTeamRequests: (
    _: unknown,
    {
      input,
    }: {
      input: {
        joinTeamRequestStatus: 'approved' | 'denied' | 'pending';
        userIds: string[];
        teamId: string;
      };
    },
    context: Context,
  ) => {
    const { user, team } = adminTeam(context, input.teamId);
    // One's own id anywhere in the list refuses the whole call, before any of the other requests
    // is touched.
    if (input.userIds.includes(user.id)) throw badInput('You cannot review your own join request');
    // Takes the listed users' requests whatever their status, so an earlier decision can be
    // reversed. Ids without a request for this team are passed over.
    const changed = context.store.data.joinRequests.filter(
      (request) => request.teamId === team._id && input.userIds.includes(request.userId),
    );
    for (const request of changed) {
      request.status = input.joinTeamRequestStatus;
      request.statusChangedAt = Date.now();
      const requester = context.store.user(request.userId);
      // The request of a user who no longer exists still gets its new status, but there is no
      // membership to change.
      if (!requester) continue;
      // Read afresh for each request, as an earlier one of the same user may just have changed it.
      // Approval adds a role only where there is none, and denial removes only a FOLLOWER, so
      // streamers and admins keep theirs. Setting a request back to pending changes no membership.
      const role = context.store.roleIn(team._id, requester.id);
      if (request.status === 'approved' && !role) {
        context.store.setMembership(team._id, requester.id, 'FOLLOWER');
      } else if (request.status === 'denied' && role === 'FOLLOWER') {
        // Denying a request that was approved takes the granted membership back.
        context.store.setMembership(team._id, requester.id, undefined);
      }
    }
    return { data: changed };
  },
};
