import { lazyComponent } from '@/ui';

export const RecordPreviewPlaceholder = lazyComponent(() =>
  import('./RecordPreview').then((m) => m.RecordPreviewPlaceholder),
);
