import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';

/** The modals that open by themselves and take turns on screen. */
export const MODAL_KEYS = {
  PENDING_REQUESTS: 'pending-requests',
  STREAM_MESSAGE: 'stream-message',
  ASK_REVIEW: 'ask-review',
} as const;

type Queue = {
  /** The keys that want to show, the one on screen first. */
  read: () => readonly string[];
  ask: (key: string) => void;
  release: (key: string) => void;
  subscribe: (listener: () => void) => () => void;
};

function createQueue(): Queue {
  let keys: readonly string[] = [];
  const listeners = new Set<() => void>();
  const change = (next: readonly string[]) => {
    keys = next;
    for (const listener of listeners) listener();
  };
  return {
    read: () => keys,
    ask: (key) => {
      if (!keys.includes(key)) change([...keys, key]);
    },
    release: (key) => {
      if (keys.includes(key)) change(keys.filter((queued) => queued !== key));
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const QueueContext = createContext<Queue | null>(null);

/** Holds the modals that open by themselves, so that one of them shows at a time. */
export function ModalQueueProvider({ children }: { children: ReactNode }) {
  const queue = useMemo(createQueue, []);
  return <QueueContext.Provider value={queue}>{children}</QueueContext.Provider>;
}

const NO_KEYS: readonly string[] = [];
const noSubscription = () => () => {};

/**
 * Whether the modal under `key` may show now: it must want to (`visible`), and every modal that
 * asked before it must have closed. Outside a queue a modal shows whenever it wants to.
 */
export function useModalTurn(key: string, visible: boolean): boolean {
  const queue = useContext(QueueContext);
  const keys = useSyncExternalStore(
    queue?.subscribe ?? noSubscription,
    queue?.read ?? (() => NO_KEYS),
  );
  useEffect(() => {
    if (!queue) return;
    if (!visible) {
      queue.release(key);
      return;
    }
    queue.ask(key);
    return () => queue.release(key);
  }, [queue, key, visible]);
  if (!queue) return visible;
  return visible && keys[0] === key;
}

export type QueuedModalProps = {
  /** The modal's place in the queue: one key per modal. */
  queueKey: string;
  visible: boolean;
  /** Draws the modal, shown or not: it may need to play its closing itself. */
  children: (isShown: boolean) => ReactNode;
};

/** A modal that waits for its turn among the others of the queue before it shows. */
export function QueuedModal({ queueKey, visible, children }: QueuedModalProps) {
  return children(useModalTurn(queueKey, visible));
}
