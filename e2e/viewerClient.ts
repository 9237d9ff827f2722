// The viewer checks' side of the stand-ins: their users' records and the viewing platform.
import type { Page } from '@playwright/test';

import { VIEWING_RECORDS, VIEWING_USERS } from '../standins/data/checks/viewing';
import { standins, tokenOf } from './standinsClient';

export { VIEWING_RECORDS as R, VIEWING_USERS as U };

/** Sends one operation to the viewing platform as `user`. */
export async function viewingGraphql(user: string, query: string) {
  const answer = await fetch(`http://${standins.settings.KVN_DEV_KVN_API_DOMAIN}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${await tokenOf(user)}`,
    },
    body: JSON.stringify({ query }),
  });
  return (await answer.json()) as {
    data?: Record<string, unknown>;
    errors?: { message: string }[];
  };
}

/** The channels `user` asked to join and awaits. */
export async function requestedChannels(user: string): Promise<string[]> {
  const answer = await viewingGraphql(user, '{ currentUser { channelsJoinRequestedIds } }');
  return (answer.data?.currentUser as { channelsJoinRequestedIds: string[] })
    .channelsJoinRequestedIds;
}

/** Resolves once the page's video has presented frames that move on in time. */
export async function framesAdvance(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const video = document.querySelector('video');
        if (!video) {
          resolve(false);
          return;
        }
        let first: number | null = null;
        const onFrame = (_now: number, metadata: { mediaTime: number }) => {
          if (first === null) first = metadata.mediaTime;
          if (metadata.mediaTime > first + 0.5) resolve(true);
          else video.requestVideoFrameCallback(onFrame);
        };
        video.requestVideoFrameCallback(onFrame);
      }),
  );
}
