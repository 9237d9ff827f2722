// Who may watch what, and what a channel row offers: pure rules over the viewing platform's
// channel record and the viewer's own record there.
import type { UserKVN } from '@/core/api';

type TeamBlock = {
  id?: string | null;
  logo?: string | null;
  level?: string | null;
  sport?: string | null;
  gender?: string | null;
  organizationName?: string | null;
};

/** The channel record as the rows and the gate read it, from its lookup or a search. */
export type ChannelRecord = {
  id?: string | null;
  name?: string | null;
  status?: string | null;
  branding?: { logo?: string | null } | null;
  team?: TeamBlock | null;
  tournament?: TeamBlock | null;
  organization?: { id?: string | null } | null;
  parentChannel?: {
    id?: string | null;
    team?: TeamBlock | null;
    organization?: { id?: string | null } | null;
  } | null;
};

/** The channel's team, else its tournament, else its parent channel's team. */
export function teamBlockOf(channel: ChannelRecord | null | undefined): TeamBlock {
  return channel?.team ?? channel?.tournament ?? channel?.parentChannel?.team ?? {};
}

export const isPublicChannel = (channel: ChannelRecord | null | undefined) =>
  channel?.status === 'PUBLIC' || channel?.status === 'UNLISTED_PUBLIC';

/** The id a join request is filed under: the channel's, else its parent's. */
export const requestChannelId = (channel: ChannelRecord | null | undefined) =>
  channel?.id ?? channel?.parentChannel?.id ?? undefined;

/** A join's answer holds only some lists; the rest of the record stays until the next reload. */
export function mergeUserKVN(
  held: UserKVN | null,
  answer: Partial<UserKVN> & { id: string },
): UserKVN {
  return {
    channelsJoinedIds: [],
    channelsManagedIds: [],
    channelsWhereIsStreamerIds: [],
    organizationChannelSubscribedIds: [],
    channelsJoinRequestedIds: [],
    ...held,
    ...answer,
  } as UserKVN;
}

/** The record with the channel's pending request taken back. */
export function withoutRequest(user: UserKVN, channelId: string): UserKVN {
  return {
    ...user,
    channelsJoinRequestedIds: (user.channelsJoinRequestedIds ?? []).filter(
      (id) => id !== channelId,
    ),
  };
}

export type GateInputs = {
  channelId?: string | null;
  channel?: ChannelRecord | null;
  userKVN?: UserKVN | null;
  isSignedIn: boolean;
  /** The access fields of what is played: the current item's, or a live stream's own. */
  hasUserAccess?: boolean | null;
  isAuthNeeded?: boolean | null;
  /** A local upload is the user's own file: nothing to be admitted to. */
  isLocal?: boolean;
};

export type GateFlags = {
  isSignInNeeded: boolean;
  isPublic: boolean;
  isMember: boolean;
  isRequested: boolean;
  isWatchAllowed: boolean;
};

const has = (ids: readonly string[] | null | undefined, id: string | null | undefined) =>
  !!id && !!ids?.includes(id);

/** The gate's flags, computed anew whenever one input changes. */
export function gateFlags(inputs: GateInputs): GateFlags {
  const { channelId, channel, userKVN, isSignedIn, hasUserAccess, isAuthNeeded } = inputs;
  if (inputs.isLocal) {
    return {
      isSignInNeeded: false,
      isPublic: false,
      isMember: true,
      isRequested: false,
      isWatchAllowed: true,
    };
  }
  // Only false and null say that no sign-in is needed; a missing field asks for one.
  const isSignInNeeded = !isSignedIn && isAuthNeeded !== false && isAuthNeeded !== null;
  const isPublic = isPublicChannel(channel);
  const isMember =
    has(userKVN?.channelsManagedIds, channelId) ||
    has(userKVN?.channelsWhereIsStreamerIds, channelId) ||
    has(userKVN?.channelsJoinedIds, channelId) ||
    hasUserAccess === true ||
    has(userKVN?.channelsJoinedIds, channel?.parentChannel?.id) ||
    has(userKVN?.organizationChannelSubscribedIds, channel?.organization?.id) ||
    has(userKVN?.organizationChannelSubscribedIds, channel?.parentChannel?.organization?.id);
  const isRequested = has(
    userKVN?.channelsJoinRequestedIds,
    requestChannelId(channel) ?? channelId,
  );
  return {
    isSignInNeeded,
    isPublic,
    isMember,
    isRequested,
    isWatchAllowed: (isPublic || isMember) && !isSignInNeeded,
  };
}
