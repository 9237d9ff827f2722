import type { DeepLinks, LinkListener, LinkReport } from './types';

const listeners = new Set<LinkListener>();

export const deepLinks: DeepLinks = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  handOffToHost: () => false,
};

/** Test helpers: open links as the attribution service would report them. */
export const deepLinksFake = {
  reset(): void {
    listeners.clear();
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
