import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import { isProduction } from '@/core/config/isProduction';
import { userAtom } from '@/core/state';
import { environmentToggleEvent, validateInternalEmail } from '@/core/utils';

/** Whether the app runs against production; follows environment switches made while it shows. */
export function useIsProduction(): boolean {
  const [isProd, setIsProd] = useState(isProduction);
  useEffect(() => {
    const onToggle = (isDev: boolean) => setIsProd(!isDev);
    environmentToggleEvent.addListener(onToggle);
    return () => environmentToggleEvent.removeListener(onToggle);
  }, []);
  return isProd;
}

/**
 * Whether the internal screens are offered: outside production, or to a signed-in user with an
 * internal e-mail address. Computed at each draw; nothing stored on the device counts.
 */
export function useIsInternalUser(): boolean {
  const user = useAtomValue(userAtom);
  return !useIsProduction() || validateInternalEmail(user?.email);
}
