/*
 * Connects the storage settings to the stored limit and to the clearing of the cache.
 */
import { useAtom } from 'jotai';
import { useState } from 'react';

import { useTimer } from '@/core/hooks';
import { cacheLimitAtom } from '@/core/state';
import { clearCacheStorage } from '@/core/storage';
import { showErrorToast, showSuccessToast } from '@/ui';

import { Storage } from './Storage';

const TOAST_DELAY = 500;

/** The "Storage" route. */
export function StorageScreen() {
  const [cacheLimit, setCacheLimit] = useAtom(cacheLimitAtom);
  const [isClearing, setIsClearing] = useState(false);
  const timer = useTimer();

  // The button stays in its loading state through the removal and the delay after it. The delay
  // starts when the removal ends, so a removal of 200 ms brings the toast after about 700 ms.
  const clear = async () => {
    setIsClearing(true);
    const isCleared = await clearCacheStorage();
    timer(() => {
      // Success only when every list went; a failed removal is not hidden behind it.
      if (isCleared) showSuccessToast('Cache has been successfully cleared');
      else showErrorToast('Failed to clear the cache', 'Some cached lists could not be removed');
      // Reset together with the toast, so the button is released when the outcome is shown.
      setIsClearing(false);
    }, TOAST_DELAY);
  };

  return (
    <Storage
      cacheLimit={cacheLimit}
      isClearing={isClearing}
      onLimitChange={(value) => void setCacheLimit(value)}
      onClear={() => void clear()}
    />
  );
}
