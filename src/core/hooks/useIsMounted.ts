import { useEffect, useState } from 'react';

/** False on the first draw, true once the calling screen has mounted. */
export function useIsMounted(): boolean {
  const [isMounted, setIsMounted] = useState(false);
  useEffect(() => setIsMounted(true), []);
  return isMounted;
}
