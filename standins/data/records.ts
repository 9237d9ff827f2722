// The stand-ins' own records: one data set behind both back ends, as the real platform shares
// its ids between them. GraphQL answers are built from these by the resolvers.

/** Roles a membership can hold; organization admins come from their organization. */
export type MemberRole = 'TEAM_ADMIN' | 'GROUP_ADMIN' | 'STREAMER' | 'FOLLOWER';

export type UserRecord = {
  id: string;
  firebaseId: string;
  ssoId: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  profilePicUrl: string | null;
  onboardingRole: string | null;
  /** False until the first sign-in, which then reports a new user. */
  hasSignedIn: boolean;
};

export type OrganizationRecord = {
  _id: string;
  name: string;
  logo: string | null;
  hexPrimary: string;
  hexSecondary: string;
  state: string;
  isSchool: boolean;
  defaultLiveStreamThumbnail: string | null;
  scorebirdSchoolId: string | null;
  maxDuration: number | null;
  adminIds: string[];
  /** Its own channel on the viewing platform. */
  channelId: string;
};

export type TeamRecord = {
  _id: string;
  name: string;
  sport: string;
  logo: string | null;
  gender: string;
  level: string;
  sublevel: string;
  location: string;
  isSchool: boolean;
  youtubePageUrl: string | null;
  teamCode: string;
  inviteCode: string;
  isTournament: boolean;
  liveStreamAccessStatus: boolean;
  organizationId: string | null;
  channel: { _id: string; name: string; status: string };
  settings: { isAutoClipDisabled: boolean };
  participants: { name: string; teamId: string }[];
  /** Epoch milliseconds, tournaments only. */
  start: number | null;
  end: number | null;
  createdAt: number;
};

export type MembershipRecord = { teamId: string; userId: string; role: MemberRole };

export type JoinRequestRecord = {
  id: string;
  teamId: string;
  userId: string;
  status: 'pending' | 'approved' | 'denied';
  createdAt: number;
  statusChangedAt: number | null;
};

export type InvitationRecord = {
  code: string;
  teamId: string;
  email: string;
  role: MemberRole | 'ORG_ADMIN';
  acceptedBy: string | null;
};

export type NotificationRecord = {
  id: string;
  recipientId: string;
  type: string;
  role: string | null;
  seen: boolean;
  content: string;
  createdAt: number;
  fromId: string | null;
  streamId: string | null;
  teamId: string | null;
  inviteCode: string | null;
};

export type KvnNotificationRecord = {
  _id: string;
  recipientId: string;
  type: string;
  seen: boolean;
  content: string;
  createdAt: number;
  channelId: string | null;
};

export type ScoreRecord = {
  awayName: string;
  homeName: string;
  sport: string;
  state: {
    away: number;
    awaySetsWon: number;
    home: number;
    homeSetsWon: number;
    quarter: number;
    inning: number;
  };
};

export type StreamRecord = {
  _id: string;
  teamId: string;
  creatorId: string;
  updatedPausedByUserId: string | null;
  eventName: string;
  streamSource: 'external' | 'm3u8_restream' | 'mux' | 'pixellot';
  liveStartDateTime: number;
  liveEndDateTime: number;
  status: string;
  isLive: boolean;
  isPaused: boolean;
  isStopped: boolean;
  isSuggested: boolean;
  isTestStream: boolean;
  isAi: boolean;
  isHome: boolean;
  isAuthNeeded: boolean;
  m3u8: string | null;
  aiM3u8: string | null;
  externalM3U8: string | null;
  eventId: string | null;
  eventTypeId: string;
  streamingDevicesId: string;
  muxStreamKey: string;
  liveStreamThumbnail: string | null;
  opponent: string | null;
  homeTeam: string | null;
  homeTeamId: string | null;
  awayTeam: string | null;
  awayTeamId: string | null;
  cameraId: string | null;
  scorebirdDevice: string | null;
  scorebirdScheduleId: string | null;
  manualScore: boolean;
  hudleFocusDetails: unknown;
  reminderTime: unknown;
  whoToReminderEmails: string[];
  viewersCount: number;
  lastReaction: string | null;
  lastReactionCreatedAt: number | null;
  lastUserUpdatedScoreAt: number | null;
  lastUserUpdatedScoreId: string | null;
  score: ScoreRecord | null;
  bookmarkedBy: string[];
  tqGameId: string | null;
};

export type VideoRecord = {
  id: string;
  key: string;
  url: string;
  m3u8: string | null;
  /** Megabytes. */
  size: number;
  /** Seconds. */
  duration: number;
  fileName: string;
  displayImage: string | null;
};

export type EventRecord = {
  id: string;
  teamId: string;
  creatorId: string;
  name: string;
  description: string;
  createdAt: number;
  eventDate: number;
  eventTypeId: string;
  videos: VideoRecord[];
  isHiddenOnKVN: boolean;
  totalViewersCount: number;
  viewCountWithLiveStreams: number;
  liveStreamId: string | null;
};

export type HighlightRecord = {
  _id: string;
  teamId: string;
  createdById: string | null;
  name: string;
  eventName: string;
  clipUrl: string;
  m3u8: string | null;
  duration: number;
  thumbNail: string | null;
  isFeatured: boolean;
  isPrivate: boolean;
  source: 'DIRECT_UPLOAD' | 'LIBRARY' | 'STREAM';
  createdAt: number;
  description: string;
  taggedEmails: string[];
};

export type ReelRecord = {
  _id: string;
  teamId: string;
  createdById: string | null;
  title: string;
  description: string;
  /** The clip addresses the reel was made of, in the order it plays them. */
  clipsUrls: string[];
  highlightsUrl: string;
  m3u8: string | null;
  duration: number;
  thumbnail: string | null;
  createdAt: number;
};

export type CameraRecord = {
  kind: 'axis' | 'pixellot' | 'spiideo';
  id: string;
  name: string;
  teamId: string;
};

/** A game of the calendar service; `tqGameOrLiveStream` answers it while it has no stream. */
export type CalendarGameRecord = {
  id: string;
  teamId: string;
  title: string;
  /** Epoch milliseconds. */
  startDateTime: number;
};

/**
 * A reminder a user asked for: the push that goes out at `sendDateTime` (epoch milliseconds) for
 * one stream. Its id names the three, so one user keeps one reminder per stream and time.
 */
export type ReminderRecord = {
  id: string;
  userId: string;
  liveStreamId: string;
  sendDateTime: number;
};

export type UtilityDetailsRecord = {
  androidForceUpdateVersion: string;
  androidSuggestUpdateVersion: string;
  appleForceUpdateVersion: string;
  appleSuggestUpdateVersion: string;
};

export type DataSet = {
  utilityDetails: UtilityDetailsRecord;
  users: UserRecord[];
  organizations: OrganizationRecord[];
  teams: TeamRecord[];
  memberships: MembershipRecord[];
  /** When each user last selected each team: user id → team id → epoch milliseconds. */
  lastSelected: Record<string, Record<string, number>>;
  joinRequests: JoinRequestRecord[];
  invitations: InvitationRecord[];
  notifications: NotificationRecord[];
  kvnNotifications: KvnNotificationRecord[];
  /** Organization channels each user subscribed to on the viewing platform. */
  organizationSubscriptions: { userId: string; channelId: string }[];
  sports: { id: string; name: string }[];
  schoolLevels: string[];
  streamingDevices: { _id: string; deviceName: string }[];
  eventTypes: { _id: string; name: string }[];
  streams: StreamRecord[];
  events: EventRecord[];
  highlights: HighlightRecord[];
  reels: ReelRecord[];
  cameras: CameraRecord[];
  calendarGames: CalendarGameRecord[];
  reminders: ReminderRecord[];
};
