export type Listener<Args extends unknown[]> = (...args: Args) => void;

export type EventEmitter<Args extends unknown[] = unknown[]> = {
  addListener: (listener: Listener<Args>) => void;
  removeListener: (listener: Listener<Args>) => void;
  removeListeners: () => void;
  emit: (...args: Args) => void;
};

/** An in-process channel; each listener is held once and a throwing listener never stops the rest. */
export function createEvent<Args extends unknown[] = unknown[]>(): EventEmitter<Args> {
  let listeners: Listener<Args>[] = [];
  return {
    addListener(listener) {
      if (!listeners.includes(listener)) listeners = [...listeners, listener];
    },
    removeListener(listener) {
      listeners = listeners.filter((item) => item !== listener);
    },
    removeListeners() {
      listeners = [];
    },
    emit(...args) {
      // A snapshot: listeners added during this emission are first called by the next one.
      for (const listener of listeners) {
        if (typeof listener !== 'function') continue;
        try {
          listener(...args);
        } catch (error) {
          console.log('Event listener failed:', error);
        }
      }
    },
  };
}

/** Every touch start of the root view. */
export const touchEvent = createEvent<[unknown]>();

/** True when the environment just chosen is "dev". */
export const environmentToggleEvent = createEvent<[boolean]>();

export function toggleEnvironment(isDev: boolean): void {
  environmentToggleEvent.emit(isDev);
}
