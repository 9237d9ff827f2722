import { useEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import { getOrientation, type Orientation } from '@/core/utils';

/** Calls back with the new orientation when the window turns; never at mount. */
export function useOrientationChange(callback?: (orientation: Orientation) => void): void {
  // Reading the window size makes every size change draw the screen again.
  useWindowDimensions();
  const orientation = getOrientation();
  const lastSeen = useRef(orientation);
  useEffect(() => {
    if (orientation === lastSeen.current) return;
    lastSeen.current = orientation;
    callback?.(orientation);
  });
}
