import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect } from 'react';

import { userAtom } from '@/core/state';
import { storeData } from '@/core/storage';
import { validateInternalEmail } from '@/core/utils';

import { useIsInternalUser, useIsProduction } from './useIsInternalUser';

/** Stored for the sign-in screen, which then offers the environment switch; gone at sign-out. */
export const INTERNAL_USER_KEY = 'INTERNAL_USER';

export type DevWrapperProps = { children?: ReactNode };

/**
 * Shows its content outside production, or to a signed-in user with an internal e-mail address,
 * as decided at each draw from the environment and the user's address, never from the stored key.
 * In production it records such a user for the sign-in screen; a development build never writes
 * the key, so no later user of the device inherits the environment switch from it.
 */
export function DevWrapper({ children }: DevWrapperProps) {
  const user = useAtomValue(userAtom);
  const isShown = useIsInternalUser();
  const isProd = useIsProduction();
  const isInternalAccount = validateInternalEmail(user?.email);

  useEffect(() => {
    if (isProd && isInternalAccount) void storeData(INTERNAL_USER_KEY, true);
  }, [isProd, isInternalAccount]);

  return isShown ? <>{children}</> : null;
}
