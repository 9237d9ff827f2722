import { lazyComponent, preloadPlayer } from '@/ui';

// The viewer loads on demand, with its player, when a video is first opened.
export const ViewEventScreen = lazyComponent(() =>
  import('./ViewEvent').then((m) => m.ViewEventScreen),
);

/** Fetches the viewer and its player ahead, once a list of videos is shown; never rejects. */
export async function preloadViewer(): Promise<void> {
  await Promise.all([ViewEventScreen.preload().catch(() => {}), preloadPlayer()]);
}

export const SearchEventsScreen = lazyComponent(() =>
  import('./SearchEvents').then((m) => m.SearchEventsScreen),
);
