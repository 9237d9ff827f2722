import { newUuid } from '@/core/utils';

// The one sign-in this app has started and not yet seen come back, by its OAuth `state`. Kept in
// memory only: it belongs to the attempt, not to the device.
let pendingState: string | undefined;

/**
 * Starts a sign-in attempt: the authorize address with a fresh random `state`, which the provider
 * and the landing page hand back with the code. A new attempt replaces any earlier one.
 */
export function startSignInAttempt(authorizeUrl: string): string {
  pendingState = newUuid();
  const separator = authorizeUrl.includes('?') ? '&' : '?';
  return `${authorizeUrl}${separator}state=${encodeURIComponent(pendingState)}`;
}

/**
 * How far a code that a link brought may be trusted: `attempt` when it answers the attempt this
 * app started (which it ends), `unasked` when no attempt is pending and the link names none (a
 * link of the creator site: the user must confirm whose account it is), `foreign` otherwise (a
 * code of another attempt or another site's, never exchanged).
 */
export function judgeLinkCode(state: string | undefined): 'attempt' | 'unasked' | 'foreign' {
  if (pendingState === undefined) return state === undefined ? 'unasked' : 'foreign';
  if (state !== pendingState) return 'foreign';
  pendingState = undefined;
  return 'attempt';
}

/** Forgets the pending attempt (sign-out). */
export function endSignInAttempt(): void {
  pendingState = undefined;
}
