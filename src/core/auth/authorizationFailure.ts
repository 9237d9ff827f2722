import { useSetAtom } from 'jotai';
import { useEffect } from 'react';

import { apolloErrorEvent } from '@/core/transport';
import { showErrorToast } from '@/ui/toasts';

import { signOutAtom } from './signOutAtom';

const UNAUTHORIZED_CODE = 'UNAUTH';
const UNAUTHORIZED_MESSAGES = ['Unauthorized', 'Authorization required'];

const fieldOf = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;

/**
 * True for a failure that says the user is no longer signed in: an HTTP 401, the code "UNAUTH"
 * (on the error or, as GraphQL puts it, in its extensions) or one of the two refusal messages.
 */
export function isAuthorizationFailure(error: unknown): boolean {
  if (fieldOf(error, 'statusCode') === 401) return true;
  if (fieldOf(error, 'code') === UNAUTHORIZED_CODE) return true;
  if (fieldOf(fieldOf(error, 'extensions'), 'code') === UNAUTHORIZED_CODE) return true;
  const message = fieldOf(error, 'message');
  return typeof message === 'string' && UNAUTHORIZED_MESSAGES.includes(message);
}

/**
 * While the calling screen is mounted, a request refused for lack of authorisation signs the
 * user out with the toast "Authorization required"; other failures are their callers' to report.
 */
export function useSignOutOnAuthorizationFailure(): void {
  const signOut = useSetAtom(signOutAtom);
  useEffect(() => {
    const onError = (error: unknown) => {
      if (!isAuthorizationFailure(error)) return;
      showErrorToast('Authorization required');
      signOut().catch((failure: unknown) => console.log('signOutAtom:', failure));
    };
    apolloErrorEvent.addListener(onError);
    return () => apolloErrorEvent.removeListener(onError);
  }, [signOut]);
}
