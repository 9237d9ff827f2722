import { type ReactNode, Suspense } from 'react';

/**
 * Each screen waits for its own stored cells: a screen that suspends while it mounts leaves the
 * screens around it drawn (and their gestures attached) instead of hiding the whole app.
 */
export function screenLayout({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}
