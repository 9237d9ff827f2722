import type { TypedDocumentNode } from '@apollo/client';
import { useEffect, useState } from 'react';

import { onTransport } from '@/core/transport';

type UpdateDocument<Payload> = TypedDocumentNode<
  { liveStreamUpdated: Payload | null },
  { id: string }
>;

export type LivestreamSubscriptionOptions = {
  /**
   * Opens the subscription once the app is idle (at the latest a second later) rather than as
   * the component mounts: a list's rows each follow their stream, and opening them all at once
   * (headers, a token read and a message each) holds up the frame that first draws the list.
   */
  whenIdle?: boolean;
};

// How long an idle start may wait while the app stays busy (a long list drawing batch by batch).
const IDLE_START_LIMIT = 1000;

function startWhenIdle(run: () => void): () => void {
  const handle = requestIdleCallback(run, { timeout: IDLE_START_LIMIT });
  return () => cancelIdleCallback(handle);
}

/**
 * Follows one stream's updates over the websocket while the screen is shown, and returns the
 * newest `liveStreamUpdated` payload (null before the first). Errors keep the last payload; the
 * connection resubscribes by itself after a drop.
 */
export function useLivestreamSubscription<Payload extends object>(
  id: string,
  document: UpdateDocument<Payload>,
  { whenIdle = false }: LivestreamSubscriptionOptions = {},
): Payload | null {
  // The payload is kept with what it answers: another stream or document starts from null.
  const [received, setReceived] = useState<{
    id: string;
    document: UpdateDocument<Payload>;
    payload: Payload;
  } | null>(null);

  useEffect(() => {
    let subscription: { unsubscribe: () => void } | null = null;
    let isOver = false;
    const open = () =>
      onTransport(({ graphqlClient }) => {
        if (isOver) return;
        subscription = graphqlClient
          .subscribe({
            query: document,
            variables: { id },
            fetchPolicy: 'no-cache',
            // Each screen has a subscription of its own, also when another follows the same stream.
            context: { queryDeduplication: false },
          })
          .subscribe({
            next: (result) => {
              const update = result.data?.liveStreamUpdated;
              // A new object per update, so that a screen reacts once to each, equal ones included.
              if (update) setReceived({ id, document, payload: { ...update } });
            },
            error: () => {},
          });
      });
    let cancelStart: (() => void) | undefined;
    if (whenIdle) cancelStart = startWhenIdle(open);
    else open();
    return () => {
      isOver = true;
      cancelStart?.();
      subscription?.unsubscribe();
    };
  }, [id, document, whenIdle]);

  return received?.id === id && received.document === document ? received.payload : null;
}
