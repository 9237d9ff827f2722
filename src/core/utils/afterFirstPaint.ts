// Phones have no page to paint: what waits for it runs when the app is idle (on the next turn
// where the runtime has no idle callback, as under Jest).
export function afterFirstPaint(callback: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(callback);
  return () => cancelIdleCallback(idle);
}
