// Without the browser's paint timing, this long after the page starts counts as painted.
const FALLBACK_MS = 3000;

let painted: Promise<void> | null = null;

/** Resolves once the page has first painted content (its first screen's text). */
function firstPaint(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    const isPainted = () =>
      performance.getEntriesByName('first-contentful-paint', 'paint').length > 0;
    if (isPainted() || typeof PerformanceObserver === 'undefined') {
      resolve();
      return;
    }
    const fallback = setTimeout(resolve, FALLBACK_MS);
    const observer = new PerformanceObserver(() => {
      if (!isPainted()) return;
      observer.disconnect();
      clearTimeout(fallback);
      resolve();
    });
    try {
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      clearTimeout(fallback);
      resolve();
    }
  });
  return painted;
}

/**
 * Runs `callback` once the page has painted its first content and is idle again: the moment to
 * fetch code that the first screen does not draw but the next steps may need, without holding up
 * that screen or sharing the network with it. The returned function cancels it.
 */
export function afterFirstPaint(callback: () => void): () => void {
  let isCancelled = false;
  let idle: number | null = null;
  void firstPaint().then(() => {
    if (!isCancelled) idle = requestIdleCallback(callback);
  });
  return () => {
    isCancelled = true;
    if (idle !== null) cancelIdleCallback(idle);
  };
}
