/*
 * Pins the generated enumeration tables to hand-written lists, so a change in either schema's
 * values shows up as a failing test. One table-driven test compares the values of each enumeration
 * listed, and a second one checks which enumerations each schema object has at all. The two belong
 * together: the rows can't notice an enumeration that nobody listed, while the key check can't
 * notice a changed value.
 */
import { CreatorSchema, KVNSchema } from '@/core/graphql';

/**
 * Shared by the CreatorSchema and KVNSchema rows, so these two enumerations must stay the same in
 * both back ends.
 */
const CHANNEL_STATUS = ['DELETED', 'PRIVATE', 'PUBLIC', 'UNLISTED_PRIVATE', 'UNLISTED_PUBLIC'];
const USER_ROLE = ['FOLLOWER', 'GROUP_ADMIN', 'NONE', 'ORG_ADMIN', 'STREAMER', 'TEAM_ADMIN'];

describe('generated schema enums', () => {
  // The first two columns only fill the test title; the assertions use the table object and its
  // expected values.
  it.each([
    ['CreatorSchema', 'ChannelStatus', CreatorSchema.ChannelStatus, CHANNEL_STATUS],
    ['CreatorSchema', 'UserRole', CreatorSchema.UserRole, USER_ROLE],
    [
      'CreatorSchema',
      'CreateLiveStreamStreamSourceEnum',
      CreatorSchema.CreateLiveStreamStreamSourceEnum,
      ['EXTERNAL', 'M3U8_RESTREAM', 'MUX', 'PIXELLOT', 'VISIONULAR'],
    ],
    [
      'CreatorSchema',
      'JoinTeamRequestStatusEnum',
      CreatorSchema.JoinTeamRequestStatusEnum,
      ['approved', 'denied', 'pending'],
    ],
    [
      'CreatorSchema',
      'NotificationEnum',
      CreatorSchema.NotificationEnum,
      [
        'ACCEPT_INVITE',
        'JOIN_TEAM_REQUEST',
        'MANUAL_SCORE_CHANGE',
        'STREAM_ACCESS_UPDATED',
        'STREAM_MESSAGE',
        'USER_ROLE_UPDATED',
      ],
    ],
    [
      'CreatorSchema',
      'UpdateLiveStreamStatusEnum',
      CreatorSchema.UpdateLiveStreamStatusEnum,
      ['CANCELLED', 'DELAYED', 'RECORDED', 'SCHEDULED'],
    ],
    [
      'CreatorSchema',
      'ChannelType',
      CreatorSchema.ChannelType,
      ['category', 'organization', 'parentOrganization', 'show', 'team'],
    ],
    [
      'CreatorSchema',
      'LiveStreamSource',
      CreatorSchema.LiveStreamSource,
      ['external', 'm3u8_restream', 'mux', 'pixellot'],
    ],
    [
      'CreatorSchema',
      'ClipVideoSource',
      CreatorSchema.ClipVideoSource,
      ['DIRECT_UPLOAD', 'LIBRARY', 'STREAM'],
    ],
    ['KVNSchema', 'ChannelStatus', KVNSchema.ChannelStatus, CHANNEL_STATUS],
    ['KVNSchema', 'UserRole', KVNSchema.UserRole, USER_ROLE],
    [
      'KVNSchema',
      'ChannelType',
      KVNSchema.ChannelType,
      ['category', 'organization', 'parentOrganization', 'show', 'team', 'tournament'],
    ],
    [
      'KVNSchema',
      'NotificationEnum',
      KVNSchema.NotificationEnum,
      [
        'event_uploaded',
        'join_channel_request_approved',
        'join_channel_request_denied',
        'stream_start_soon',
        'stream_started',
        'tq_team_channel_joined_many',
        'tq_team_channel_joined_one',
        'trimming_done',
        'user_join_team_approved',
      ],
    ],
  ])('%s.%s holds exactly the schema values, each under its own text', (_, __, table, values) => {
    // Arrays compare in order, so the generated object must also declare its values in the order
    // listed here, not just hold the same set.
    expect(Object.values(table)).toEqual(values);
    // A renamed key such as Approved for 'approved' would pass the check above and fail here.
    for (const [key, value] of Object.entries(table)) expect(key).toBe(value);
  });

  it('keeps the two back ends apart where their enumerations differ', () => {
    expect(CreatorSchema.NotificationEnum).not.toHaveProperty('tq_team_channel_joined_one');
    expect(CreatorSchema.ChannelType).not.toHaveProperty('tournament');
    // Both sides are sorted, so the order of the exports doesn't matter, but adding or dropping an
    // enumeration fails until this list is changed too.
    expect(Object.keys(CreatorSchema).sort()).toEqual(
      [
        'ChannelStatus',
        'ChannelType',
        'ClipVideoSource',
        'CreateLiveStreamStreamSourceEnum',
        'JoinTeamRequestStatusEnum',
        'LiveStreamSource',
        'NotificationEnum',
        'UpdateLiveStreamStatusEnum',
        'UserRole',
      ].sort(),
    );
    expect(Object.keys(KVNSchema).sort()).toEqual(
      ['ChannelStatus', 'ChannelType', 'NotificationEnum', 'UserRole'].sort(),
    );
  });
});
