// Phones have no page to paint: what waits for it runs when the app is idle.
export function afterFirstPaint(callback: () => void): () => void {
  const idle = requestIdleCallback(callback);
  return () => cancelIdleCallback(idle);
}
