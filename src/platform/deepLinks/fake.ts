import type { DeepLinks, LinkListener, LinkReport } from './types';

const listeners = new Set<LinkListener>();
let initialUrl: string | null = null;

export const deepLinks: DeepLinks = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getInitialUrl: async () => initialUrl,
  handOffToHost: () => false,
};

/** Test helpers: open links as the attribution service would report them. */
export const deepLinksFake = {
  reset(): void {
    listeners.clear();
    initialUrl = null;
  },
  /** This run of the app was launched by the link (null: it was not). */
  launchWith(url: string | null): void {
    initialUrl = url;
  },
  listenerCount: (): number => listeners.size,
  report(report: LinkReport): void {
    listeners.forEach((listener) => listener(report));
  },
  /** A plain link of the app's scheme, as the service passes it on. */
  open(url: string): void {
    deepLinksFake.report({ params: { '+clicked_branch_link': false, '+non_branch_link': url } });
  },
};

export type { DeepLinks, LinkListener, LinkReport } from './types';
