import type { DeepLinks, LinkListener, LinkReport } from './types';

// On the web the link is the page's own address: a query on the app's address is the link that
// opened it. A copy of the app loaded inside the app's own web view (the sign-in pages send the
// browser back to the app's address) hands its address to the app around it with this message.
export const DEEP_LINK_MESSAGE = 'korvane:deep-link';

const listeners = new Set<LinkListener>();
let isInitialDelivered = false;

const linkReport = (url: string): LinkReport => ({
  params: { '+clicked_branch_link': false, '+non_branch_link': url },
});

/** The page's address when it carried a query, which it then loses. */
function takeInitialUrl(): string | null {
  if (typeof window === 'undefined' || !window.location.search) return null;
  const url = window.location.href;
  // The address keeps no code or token: a reload must not sign in with them again.
  window.history.replaceState(
    window.history.state,
    '',
    window.location.pathname + window.location.hash,
  );
  return url;
}

// Read once: the first reading takes the query off the page's address.
let initialUrl: string | null | undefined;
const getInitialUrl = (): string | null => {
  if (initialUrl === undefined) initialUrl = takeInitialUrl();
  return initialUrl;
};

function onMessage(event: MessageEvent<{ type?: unknown; url?: unknown }>): void {
  if (event.origin !== window.location.origin) return;
  const { type, url } = event.data ?? {};
  if (type !== DEEP_LINK_MESSAGE || typeof url !== 'string') return;
  listeners.forEach((listener) => listener(linkReport(url)));
}

export const deepLinks: DeepLinks = {
  subscribe(listener) {
    const initial = getInitialUrl();
    if (listeners.size === 0 && typeof window !== 'undefined') {
      window.addEventListener('message', onMessage);
    }
    listeners.add(listener);
    if (initial) {
      // Like the attribution service: the opening link once, then "resolved" to later listeners.
      const report: LinkReport = isInitialDelivered
        ? { params: { '+clicked_branch_link': false, '+non_branch_link': 'resolved' } }
        : linkReport(initial);
      isInitialDelivered = true;
      queueMicrotask(() => {
        if (listeners.has(listener)) listener(report);
      });
    }
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) window.removeEventListener('message', onMessage);
    };
  },
  getInitialUrl: async () => getInitialUrl(),
  handOffToHost() {
    if (typeof window === 'undefined' || window.parent === window) return false;
    try {
      // Readable only when the frame's host is the app itself.
      if (window.parent.location.origin !== window.location.origin) return false;
    } catch {
      return false;
    }
    window.parent.postMessage(
      { type: DEEP_LINK_MESSAGE, url: window.location.href },
      window.location.origin,
    );
    return true;
  },
};

export type { DeepLinks, LinkListener, LinkReport } from './types';
