import { useSetAtom, useStore } from 'jotai';
import { useEffect } from 'react';

import { userAtom } from '@/core/state';
import { ACCESS_TOKEN_KEY, apolloErrorEvent } from '@/core/transport';
import { secureStore } from '@/platform/secureStore';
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

// While the user's own sign-out runs: the back end has ended the session, so requests still on
// their way are refused, and the sign-out itself signs out once the provider's page is done.
let userSignOuts = 0;

/** Runs the user's sign-out from the back end's refusal on; refusals meanwhile are its own. */
export async function duringUserSignOut<T>(run: () => Promise<T>): Promise<T> {
  userSignOuts += 1;
  try {
    return await run();
  } finally {
    userSignOuts -= 1;
  }
}

/**
 * For the root, which is mounted from the first request on: a request refused for lack of
 * authorisation, at start-up as at any later moment, signs out a user who is signed in (or whose
 * token is still stored) with the toast "Authorization required". Refusals while nobody is signed
 * in (a link's token that the back end does not know) are their callers' to report, as are all
 * other failures.
 */
export function useSignOutOnAuthorizationFailure(): void {
  const store = useStore();
  const signOut = useSetAtom(signOutAtom);
  useEffect(() => {
    const onError = (error: unknown) => {
      if (!isAuthorizationFailure(error) || userSignOuts > 0) return;
      void (async () => {
        const isSignedIn =
          (await store.get(userAtom)) !== null ||
          (await secureStore.getItem(ACCESS_TOKEN_KEY)) !== null;
        if (!isSignedIn) return;
        showErrorToast('Authorization required');
        await signOut();
      })().catch((failure: unknown) => console.log('signOutAtom:', failure));
    };
    apolloErrorEvent.addListener(onError);
    return () => apolloErrorEvent.removeListener(onError);
  }, [signOut, store]);
}
