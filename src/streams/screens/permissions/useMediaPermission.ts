import { useCallback, useState } from 'react';

import { openAppSettings, type PermissionStatus } from '@/core/permissions';
import { getErrorMessage } from '@/core/utils';

/**
 * The camera's or the microphone's gate: asks, sends a blocked answer to the system settings,
 * and holds whether the last answer granted it. A failed request leaves the screen as it was.
 */
export function useMediaPermission(request: () => Promise<PermissionStatus>) {
  const [isGranted, setIsGranted] = useState(false);
  const [isAsking, setIsAsking] = useState(false);
  const ask = useCallback(async () => {
    setIsAsking(true);
    try {
      const status = await request();
      if (status === 'blocked') await openAppSettings();
      setIsGranted(status === 'granted');
    } catch (error) {
      console.log('permission request:', getErrorMessage(error));
    }
    setIsAsking(false);
  }, [request]);
  return { isGranted, isAsking, ask };
}
