// The action row of the large stream card. Team access here is the stream's own team block
// alone: the card does not ask who owns the stream or what the channel grants.
import { LiveStreamStatusEnum } from '../liveStreamStatus';

export type CardButton =
  | 'ADD_TO_SCHEDULE'
  | 'TEST_STREAM'
  | 'REMIND'
  | 'REMOVE_REMINDER'
  | 'STREAM_NOW'
  | 'SHARE'
  | 'MENU';

type CardStream = {
  status?: string | null;
  isSuggested?: boolean | null;
  isInBookmarks?: boolean | null;
  team?: { liveStreamAccessStatus?: boolean | null } | null;
};

/** The card's buttons, in their order. */
export function getCardButtons(stream: CardStream): CardButton[] {
  const hasTeamAccess = !!stream.team?.liveStreamAccessStatus;
  const { status } = stream;
  if (stream.isSuggested && status === LiveStreamStatusEnum.SCHEDULED) {
    return hasTeamAccess ? ['ADD_TO_SCHEDULE', 'TEST_STREAM'] : [];
  }
  const buttons: CardButton[] = [];
  if (status === LiveStreamStatusEnum.SCHEDULED || status === LiveStreamStatusEnum.STARTING_SOON) {
    if (hasTeamAccess) buttons.push('STREAM_NOW');
    else buttons.push(stream.isInBookmarks ? 'REMOVE_REMINDER' : 'REMIND');
  }
  return [...buttons, 'SHARE', 'MENU'];
}

/** Titles show at most their first 75 characters on every card. */
export const MAX_TITLE_CHARACTERS = 75;

export const cutTitle = (title: string | null | undefined) =>
  Array.from(title ?? '')
    .slice(0, MAX_TITLE_CHARACTERS)
    .join('');
