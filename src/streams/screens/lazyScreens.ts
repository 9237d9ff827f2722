/*
 * Wraps each screen in lazyComponent with a dynamic import, so a screen's module is fetched when
 * the loader runs and not when this module is read. Each loader picks one named export out of the
 * loaded module. A static import of any of these screens elsewhere would pull its code in early
 * and undo the gain.
 */
import { lazyComponent } from '@/ui';

// The screens load on demand (README, "Layout"): the route table names them without their code.
export const NotificationPermissionScreen = lazyComponent(() =>
  import('./NotificationPermission').then((m) => m.NotificationPermissionScreen),
);
export const CameraPermissionScreen = lazyComponent(() =>
  import('./CameraPermission').then((m) => m.CameraPermissionScreen),
);
export const MicrophonePermissionScreen = lazyComponent(() =>
  import('./MicrophonePermission').then((m) => m.MicrophonePermissionScreen),
);
export const NoCalendarEventPermissionScreen = lazyComponent(() =>
  import('./NoCalendarEventPermission').then((m) => m.NoCalendarEventPermissionScreen),
);
export const FirstStreamFinishedScreen = lazyComponent(() =>
  import('./FirstStreamFinished').then((m) => m.FirstStreamFinishedScreen),
);
/**
 * The module exports this screen as Schedule, while the other loaders here pick an export with the
 * same name as their constant.
 */
export const ScheduleScreen = lazyComponent(() => import('./Schedule').then((m) => m.Schedule));

export const CreateStreamScreen = lazyComponent(() =>
  import('./CreateStream').then((m) => m.CreateStreamScreen),
);
export const TodayStreamsScreen = lazyComponent(() =>
  import('./TodayStreams').then((m) => m.TodayStreamsScreen),
);
export const GamePreviewScreen = lazyComponent(() =>
  import('./GamePreview').then((m) => m.GamePreviewScreen),
);
