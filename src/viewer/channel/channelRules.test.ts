/*
 * Checks the gate's rules as plain functions, without rendering anything. A table feeds gateFlags
 * one situation per row and compares four of its flags; a separate test checks how mergeUserKVN
 * joins a partial answer to the record already held.
 */
import type { UserKVN } from '@/core/api';

import { type ChannelRecord, gateFlags, mergeUserKVN } from './channelRules';

const CHANNEL = 'c1';
/**
 * A record with every list empty, so a test names only the list that matters. A list passed in
 * replaces the empty one whole.
 */
const user = (lists: Partial<UserKVN> = {}): UserKVN => ({
  __typename: 'User',
  id: 'u1',
  channelsJoinedIds: [],
  channelsManagedIds: [],
  channelsWhereIsStreamerIds: [],
  organizationChannelSubscribedIds: [],
  channelsJoinRequestedIds: [],
  ...lists,
});
const privateChannel: ChannelRecord = { id: CHANNEL, name: 'Hawks', status: 'PRIVATE' };
/**
 * Uses the second of the two statuses that isPublicChannel accepts; 'PRIVATE' above matches
 * neither.
 */
const publicChannel: ChannelRecord = { id: CHANNEL, name: 'Hawks', status: 'UNLISTED_PUBLIC' };

describe("the viewer's gate", () => {
  // Each row states only what differs from the defaults in the test body. The organization
  // subscriber, for one, has no list holding c1: membership comes from o1 being both the channel's
  // organization id and a subscribed id.
  it.each([
    // case, inputs, sign-in needed, member, requested, watch allowed
    ['public channel, signed in', { channel: publicChannel }, false, false, false, true],
    [
      'private channel, follower',
      { userKVN: user({ channelsJoinedIds: [CHANNEL] }) },
      false,
      true,
      false,
      true,
    ],
    [
      'private channel, streamer',
      { userKVN: user({ channelsWhereIsStreamerIds: [CHANNEL] }) },
      false,
      true,
      false,
      true,
    ],
    [
      'private channel, requested',
      { userKVN: user({ channelsJoinRequestedIds: [CHANNEL] }) },
      false,
      false,
      true,
      false,
    ],
    ['private channel, outsider', { userKVN: user() }, false, false, false, false],
    [
      'an organization subscriber',
      {
        channel: { ...privateChannel, organization: { id: 'o1' } },
        userKVN: user({ organizationChannelSubscribedIds: ['o1'] }),
      },
      false,
      true,
      false,
      true,
    ],
    [
      'a visitor on a public channel, sign-in asked',
      { isSignedIn: false, isAuthNeeded: true, channel: publicChannel },
      true,
      false,
      false,
      false,
    ],
    [
      'a visitor, access field missing',
      { isSignedIn: false, isAuthNeeded: undefined, channel: publicChannel },
      true,
      false,
      false,
      false,
    ],
    [
      'a visitor, no sign-in asked (null)',
      { isSignedIn: false, isAuthNeeded: null, channel: publicChannel },
      false,
      false,
      false,
      true,
    ],
    [
      'a reel the viewer may watch, no channel',
      { channelId: undefined, channel: null, hasUserAccess: true },
      false,
      true,
      false,
      true,
    ],
    [
      'a reel of a private team, no channel',
      { channelId: undefined, channel: null, hasUserAccess: false },
      false,
      false,
      false,
      false,
    ],
    [
      'a local upload',
      { channelId: undefined, channel: null, isLocal: true, isSignedIn: false },
      false,
      true,
      false,
      true,
    ],
    [
      'a live stream by its own access',
      { channel: privateChannel, hasUserAccess: true },
      false,
      true,
      false,
      true,
    ],
    [
      'a channel that failed to load',
      { channel: null, userKVN: user() },
      false,
      false,
      false,
      false,
    ],
  ])('%s', (_, inputs, isSignInNeeded, isMember, isRequested, isWatchAllowed) => {
    // The row's inputs are spread last and win, even when undefined. So channelId: undefined
    // removes c1, and isAuthNeeded: undefined replaces false, which makes gateFlags ask a visitor
    // to sign in.
    const flags = gateFlags({
      channelId: CHANNEL,
      channel: privateChannel,
      userKVN: null,
      isSignedIn: true,
      isAuthNeeded: false,
      ...inputs,
    });
    // toMatchObject ignores keys that are not named, so isPublic is not compared here.
    expect(flags).toMatchObject({ isSignInNeeded, isMember, isRequested, isWatchAllowed });
  });

  it("keeps the lists a join's answer leaves out until the next reload", () => {
    // The held record manages a and streams for b, two lists that the answer below does not
    // mention.
    const held = user({ channelsManagedIds: ['a'], channelsWhereIsStreamerIds: ['b'] });
    // mergeUserKVN spreads empty lists, then the held record, then this answer. Keys absent here
    // keep their held values, while channelsJoinedIds goes from [] to ['c1'].
    const merged = mergeUserKVN(held, {
      __typename: 'User',
      id: 'u1',
      channelsJoinedIds: [CHANNEL],
      organizationChannelSubscribedIds: [],
      channelsJoinRequestedIds: [],
    });
    expect(merged).toMatchObject({
      channelsManagedIds: ['a'],
      channelsWhereIsStreamerIds: ['b'],
      channelsJoinedIds: [CHANNEL],
    });
  });
});
