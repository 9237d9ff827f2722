import { CreatorSchema, KVNSchema } from '@/core/graphql';
import { getInitials, getUsername } from '@/core/utils';

import type { AnyNotification } from './notificationLists';

/** One run of a row's text; bold runs carry names. */
export type TextPart = { text: string; isBold?: boolean };

/** What a tap on a row does. */
export type RowTap =
  | { kind: 'viewStream'; streamId: string }
  | { kind: 'join'; inviteCode: string; teamCode: string; isFollow: boolean }
  | { kind: 'members'; teamId: string }
  | { kind: 'requests'; teamId: string }
  | { kind: 'selectTeam'; teamId: string }
  | { kind: 'teamInfo' };

export type NotificationRow = {
  /** The big picture; `drawing` is the fixed one of "your teams are on Korvane". */
  picture: { uri: string | null; fallbackText: string } | 'drawing';
  /** The sender's picture over the big one's corner, when there is a sender. */
  senderPicture?: { uri: string | null; fallbackText: string };
  parts: TextPart[];
  /** Absent: the row cannot be tapped. */
  tap?: RowTap;
};

const N = CreatorSchema.NotificationEnum;
const K = KVNSchema.NotificationEnum;

const bold = (text: string): TextPart => ({ text, isBold: true });
const plain = (text: string): TextPart => ({ text });

type Person = {
  firstName?: string | null;
  lastName?: string | null;
  profilePicUrl?: string | null;
};
type TeamBlock = {
  _id?: string | null;
  id?: string | null;
  name?: string | null;
  logo?: string | null;
  teamCode?: string | null;
  inviteCode?: string | null;
};

const pictureOf = (uri: string | null | undefined, name: string) => ({
  uri: uri || null,
  fallbackText: getInitials(name),
});

/**
 * What a notification's row shows and where its tap leads, by kind. A record that lacks a part
 * its kind reads (the sender, the team, the stream) draws without it, and a row whose tap needs
 * the missing part cannot be tapped. A kind the list does not show gives nothing.
 */
export function notificationRow(notification: AnyNotification): NotificationRow | null {
  if ('id' in notification) {
    const from = notification.from as Person | null;
    const team = notification.team as TeamBlock | null;
    const stream = notification.stream;
    const sender = getUsername(from);
    const teamName = team?.name ?? '';
    const teamPicture = pictureOf(team?.logo, teamName);
    const senderPicture = from ? pictureOf(from.profilePicUrl, sender) : undefined;
    const teamId = team?._id ?? '';
    // The name and the words around it go together: without a sender, neither shows.
    const by = from ? [plain(' by'), plain(' '), bold(sender)] : [];
    switch (notification.type) {
      case N.StreamMessage:
        return {
          picture: pictureOf(from?.profilePicUrl, sender),
          parts: [
            ...(from ? [bold(sender), plain(' commented on your stream: ')] : []),
            plain(`"${notification.content ?? ''}"`),
            ...(stream
              ? [plain('. Stream name:'), plain(' '), bold(stream.eventName ?? ''), plain(' ')]
              : [plain(' ')]),
          ],
          tap: stream?._id ? { kind: 'viewStream', streamId: stream._id } : undefined,
        };
      case N.AcceptInvite: {
        const inviteCode = notification.inviteCode ?? '';
        const teamCode = team?.inviteCode || team?.teamCode || '';
        const isFollow = inviteCode === 'follow';
        return {
          picture: teamPicture,
          senderPicture,
          parts: [
            plain('You have been invited to join'),
            plain(' '),
            bold(teamName),
            ...by,
            plain('. '),
            plain('Tap here to accept the invite '),
          ],
          tap:
            (isFollow ? teamCode : inviteCode) !== ''
              ? { kind: 'join', inviteCode, teamCode, isFollow }
              : undefined,
        };
      }
      case N.UserRoleUpdated: {
        const isRemoved = notification.role === CreatorSchema.UserRole.None;
        return {
          picture: teamPicture,
          senderPicture,
          parts: [
            plain('Your member role in '),
            bold(teamName),
            plain(' '),
            plain('has been '),
            plain(isRemoved ? 'removed' : 'changed'),
            ...by,
            plain(isRemoved ? ' ' : '. Tap here to see all team members '),
          ],
          tap: !isRemoved && teamId ? { kind: 'members', teamId } : undefined,
        };
      }
      case N.StreamAccessUpdated:
        return {
          picture: teamPicture,
          senderPicture,
          parts: [
            plain('Your stream access in'),
            plain(' '),
            bold(teamName),
            plain(' has been changed'),
            ...by,
            plain('. '),
            plain("Tap here to see all team's streamers "),
          ],
          tap: teamId ? { kind: 'members', teamId } : undefined,
        };
      case N.JoinTeamRequest:
        return {
          picture: teamPicture,
          senderPicture,
          parts: [
            ...(from ? [bold(sender), plain(' has requested to join ')] : []),
            bold(teamName),
            plain('. '),
            plain('Tap here to see all pending requests for this team '),
          ],
          tap: teamId ? { kind: 'requests', teamId } : undefined,
        };
      default:
        return null;
    }
  }
  const team = notification.channel?.team as TeamBlock | null | undefined;
  switch (notification.type) {
    case K.TqTeamChannelJoinedOne:
      return {
        picture: pictureOf(team?.logo, team?.name ?? ''),
        parts: [
          ...(team ? [bold(`${team.name ?? ''} is on Korvane! `)] : []),
          plain(notification.content ?? ''),
          plain(' '),
        ],
        tap: team ? { kind: 'selectTeam', teamId: team.id ?? '' } : undefined,
      };
    case K.TqTeamChannelJoinedMany:
      return {
        picture: 'drawing',
        parts: [
          bold('Your teams are on Korvane! '),
          plain(notification.content ?? ''),
          plain(' '),
          bold('My Teams'),
          plain(' '),
        ],
        tap: { kind: 'teamInfo' },
      };
    default:
      return null;
  }
}
