import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { uploadsAtom } from './libraryCells';
import type { UploadRecord } from './types';

/** The queued upload that records the stream with this id, if any. */
export function useLivestreamLocalUpload(streamId: string): UploadRecord | undefined {
  const uploads = useAtomValue(uploadsAtom);
  return useMemo(
    () => uploads.find((upload) => upload.metadata?.stream?._id === streamId),
    [uploads, streamId],
  );
}
