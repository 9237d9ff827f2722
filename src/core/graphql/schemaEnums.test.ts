import { enumMemberName } from '../../../schema/generateTypes';
import { CreatorSchema, KVNSchema } from './index';

const CHANNEL_STATUS = {
  Deleted: 'DELETED',
  Private: 'PRIVATE',
  Public: 'PUBLIC',
  UnlistedPrivate: 'UNLISTED_PRIVATE',
  UnlistedPublic: 'UNLISTED_PUBLIC',
};
const USER_ROLE = {
  Follower: 'FOLLOWER',
  GroupAdmin: 'GROUP_ADMIN',
  None: 'NONE',
  OrgAdmin: 'ORG_ADMIN',
  Streamer: 'STREAMER',
  TeamAdmin: 'TEAM_ADMIN',
};

describe('generated schema enums', () => {
  it.each([
    ['CreatorSchema.ChannelStatus', CreatorSchema.ChannelStatus, CHANNEL_STATUS],
    ['CreatorSchema.UserRole', CreatorSchema.UserRole, USER_ROLE],
    [
      'CreatorSchema.CreateLiveStreamStreamSourceEnum',
      CreatorSchema.CreateLiveStreamStreamSourceEnum,
      {
        External: 'EXTERNAL',
        M3U8Restream: 'M3U8_RESTREAM',
        Mux: 'MUX',
        Pixellot: 'PIXELLOT',
        Visionular: 'VISIONULAR',
      },
    ],
    [
      'CreatorSchema.JoinTeamRequestStatusEnum',
      CreatorSchema.JoinTeamRequestStatusEnum,
      { Approved: 'approved', Denied: 'denied', Pending: 'pending' },
    ],
    [
      'CreatorSchema.NotificationEnum',
      CreatorSchema.NotificationEnum,
      {
        AcceptInvite: 'ACCEPT_INVITE',
        JoinTeamRequest: 'JOIN_TEAM_REQUEST',
        ManualScoreChange: 'MANUAL_SCORE_CHANGE',
        StreamAccessUpdated: 'STREAM_ACCESS_UPDATED',
        StreamMessage: 'STREAM_MESSAGE',
        UserRoleUpdated: 'USER_ROLE_UPDATED',
      },
    ],
    [
      'CreatorSchema.UpdateLiveStreamStatusEnum',
      CreatorSchema.UpdateLiveStreamStatusEnum,
      { Cancelled: 'CANCELLED', Delayed: 'DELAYED', Recorded: 'RECORDED', Scheduled: 'SCHEDULED' },
    ],
    [
      'CreatorSchema.ChannelType',
      CreatorSchema.ChannelType,
      {
        Category: 'category',
        Organization: 'organization',
        ParentOrganization: 'parentOrganization',
        Show: 'show',
        Team: 'team',
      },
    ],
    ['KVNSchema.ChannelStatus', KVNSchema.ChannelStatus, CHANNEL_STATUS],
    ['KVNSchema.UserRole', KVNSchema.UserRole, USER_ROLE],
    [
      'KVNSchema.ChannelType',
      KVNSchema.ChannelType,
      {
        Category: 'category',
        Organization: 'organization',
        ParentOrganization: 'parentOrganization',
        Show: 'show',
        Team: 'team',
        Tournament: 'tournament',
      },
    ],
    [
      'KVNSchema.NotificationEnum',
      KVNSchema.NotificationEnum,
      {
        EventUploaded: 'event_uploaded',
        JoinChannelRequestApproved: 'join_channel_request_approved',
        JoinChannelRequestDenied: 'join_channel_request_denied',
        StreamStartSoon: 'stream_start_soon',
        StreamStarted: 'stream_started',
        TqTeamChannelJoinedMany: 'tq_team_channel_joined_many',
        TqTeamChannelJoinedOne: 'tq_team_channel_joined_one',
        TrimmingDone: 'trimming_done',
        UserJoinTeamApproved: 'user_join_team_approved',
      },
    ],
  ])('%s holds exactly its members and values', (_name, table, expected) => {
    expect(table).toEqual(expected);
  });

  it.each([
    ['UNLISTED_PUBLIC', 'UnlistedPublic'],
    ['parentOrganization', 'ParentOrganization'],
    ['m3u8_restream', 'M3u8Restream'],
    ['M3U8_RESTREAM', 'M3U8Restream'],
    ['tq_team_channel_joined_one', 'TqTeamChannelJoinedOne'],
    ['HTTPServer', 'HttpServer'],
  ])('names the value %s as %s', (value, member) => {
    expect(enumMemberName(value)).toBe(member);
  });
});
