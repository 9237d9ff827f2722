import type { TypedDocumentNode } from '@apollo/client';
import { useEffect, useState } from 'react';

import { onTransport } from '@/core/transport';

type UpdateDocument<Payload> = TypedDocumentNode<
  { liveStreamUpdated: Payload | null },
  { id: string }
>;

/**
 * Follows one stream's updates over the websocket while the screen is shown, and returns the
 * newest `liveStreamUpdated` payload (null before the first). Errors keep the last payload; the
 * connection resubscribes by itself after a drop.
 */
export function useLivestreamSubscription<Payload extends object>(
  id: string,
  document: UpdateDocument<Payload>,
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
    return () => {
      isOver = true;
      subscription?.unsubscribe();
    };
  }, [id, document]);

  return received?.id === id && received.document === document ? received.payload : null;
}
