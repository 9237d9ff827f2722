/*
 * Wraps each library screen in `lazyComponent` around a dynamic import, so that nothing here
 * imports a screen's module statically. Each `then` picks one named export, because the wrapper is
 * handed a promise of the component itself and not of its module.
 */
import { lazyComponent } from '@/ui';

export const ReplaysScreen = lazyComponent(() => import('./Replays').then((m) => m.ReplaysScreen));
export const EditEventScreen = lazyComponent(() =>
  import('./EditEvent').then((m) => m.EditEventScreen),
);
export const UploadVideoScreen = lazyComponent(() =>
  import('./UploadVideo').then((m) => m.UploadVideo),
);
export const UploadManagerScreen = lazyComponent(() =>
  import('./UploadManager').then((m) => m.UploadManager),
);
/** The tabs' upload badge: fetched after the tabs, it draws nothing until it is in. */
export const UploadsTracker = lazyComponent(
  () => import('../uploads/UploadsTracker').then((m) => m.UploadsTracker),
  { placeholder: null },
);
export const RecordLocalScreen = lazyComponent(() =>
  import('./RecordLocal').then((m) => m.RecordLocal),
);
export const RecordLocalWithoutStreamScreen = lazyComponent(() =>
  import('./RecordLocalWithoutStream').then((m) => m.RecordLocalWithoutStream),
);
