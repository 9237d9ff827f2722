import { useEffect, useSyncExternalStore } from 'react';

// The modals that open by themselves (a message, the review prompt, the pending requests) take
// turns: at most one of them is on screen, and one that wants to show meanwhile waits for it.
let waiting: readonly string[] = [];
const listeners = new Set<() => void>();

function update(next: readonly string[]): void {
  waiting = next;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const front = () => waiting[0];

/** Whether the modal of this key may show now: it wants to, and it is its turn. */
export function useModalTurn(key: string, visible: boolean): boolean {
  const current = useSyncExternalStore(subscribe, front, front);
  useEffect(() => {
    if (!visible) return undefined;
    if (!waiting.includes(key)) update([...waiting, key]);
    return () => update(waiting.filter((entry) => entry !== key));
  }, [key, visible]);
  return visible && current === key;
}
