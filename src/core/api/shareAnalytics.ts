// The back end counts shares of every kind of video: streams, replays, highlights and reels.
import { graphql } from '@/core/graphql';

import { mutate } from './request';

export const SAVE_SHARE_VIDEO_ANALYTICS = graphql(`
  mutation saveShareVideo($input: SaveShareVideoInput!) {
    saveShareVideo(input: $input) {
      success
    }
  }
`);

/** Records one share of a stream, event, highlight or reel by the id of what was shared. */
export async function saveShareVideoAnalytics(entityId: string): Promise<void> {
  await mutate({ mutation: SAVE_SHARE_VIDEO_ANALYTICS, variables: { input: { entityId } } });
}
