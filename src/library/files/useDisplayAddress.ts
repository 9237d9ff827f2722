import { useEffect, useState } from 'react';

import { getErrorMessage } from '@/core/utils';
import { fileSystem } from '@/platform/fileSystem';

/**
 * An address an image or video view can show the local file from (a browser cannot show a stored
 * file by its path), released when the path changes or the view goes; empty until it is known.
 */
export function useDisplayAddress(path: string | null | undefined): string {
  const [shown, setShown] = useState<{ path: string; uri: string }>();
  useEffect(() => {
    if (!path) return undefined;
    let release: (() => void) | undefined;
    let isCurrent = true;
    fileSystem
      .displayAddress(path)
      .then((opened) => {
        if (!isCurrent) {
          opened.release();
          return;
        }
        release = opened.release;
        setShown({ path, uri: opened.uri });
      })
      .catch((error: unknown) => console.log('useDisplayAddress:', getErrorMessage(error)));
    return () => {
      isCurrent = false;
      release?.();
    };
  }, [path]);
  return path && shown?.path === path ? shown.uri : '';
}
