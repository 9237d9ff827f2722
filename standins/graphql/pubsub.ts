// In-memory publish and subscribe for GraphQL subscriptions.

type Listener = (payload: unknown) => void;

/**
 * Hands each published payload to the listeners its topic has at that moment; with none, the
 * payload is dropped. iterate registers its listener when called, not at the first next(), so
 * payloads published in between are queued.
 */
export class PubSub {
  private readonly listeners = new Map<string, Set<Listener>>();

  publish(topic: string, payload: unknown): void {
    for (const listener of this.listeners.get(topic) ?? []) listener(payload);
  }

  /** Payloads published on `topic` from now on, until the iterator is returned. */
  iterate(topic: string): AsyncIterableIterator<unknown> {
    // At most one of the two holds entries: payloads nobody has asked for yet, or next() calls
    // still unanswered.
    const queue: unknown[] = [];
    const waiting: ((result: IteratorResult<unknown>) => void)[] = [];
    const listener: Listener = (payload) => {
      const next = waiting.shift();
      if (next) next({ value: payload, done: false });
      else queue.push(payload);
    };
    const listeners = this.listeners.get(topic) ?? new Set();
    listeners.add(listener);
    this.listeners.set(topic, listeners);
    const finish = (): Promise<IteratorResult<unknown>> => {
      listeners.delete(listener);
      // Settles the pending next() calls, which would otherwise wait forever.
      for (const next of waiting.splice(0)) next({ value: undefined, done: true });
      return Promise.resolve({ value: undefined, done: true });
    };
    return {
      next: () =>
        queue.length > 0
          ? Promise.resolve({ value: queue.shift(), done: false })
          : new Promise((resolve) => waiting.push(resolve)),
      return: finish,
      throw: (error: unknown) => finish().then(() => Promise.reject(error)),
      [Symbol.asyncIterator]() {
        return this;
      },
    };
  }
}
