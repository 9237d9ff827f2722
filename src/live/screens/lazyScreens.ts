/*
 * Hands lazyComponent one loader per live screen, each importing the screen's module dynamically
 * and picking its named export.
 */
import { lazyComponent } from '@/ui';

export const PermissionsScreen = lazyComponent(() =>
  import('./Permissions').then((m) => m.PermissionsScreen),
);

export const RecordPreviewScreen = lazyComponent(() =>
  import('./RecordPreview').then((m) => m.RecordPreviewScreen),
);

export const RecordStreamScreen = lazyComponent(() =>
  import('./RecordStream').then((m) => m.RecordStreamScreen),
);
