import { useSetAtom, useStore } from 'jotai';
import { useCallback } from 'react';

import { useLogEvent } from '@/core/analytics';
import { addDownloadedAppActivityLog } from '@/core/api';
import { navigateRoot } from '@/core/navigation';
import { initializeAtom, userAtom } from '@/core/state';
import { getData, storeData } from '@/core/storage';
import { ACCESS_TOKEN_KEY, reconnectSubscriptions } from '@/core/transport';
import { getErrorMessage, getUniqueDeviceId, getUsername } from '@/core/utils';
import { secureStore } from '@/platform/secureStore';
import { showErrorToast } from '@/ui/toasts';

import { getUserByToken, signIn } from './authApi';
import { authorizingAtom } from './authCells';
import { signOutAtom } from './signOutAtom';

export const FIRST_LAUNCH_FINISHED = 'FIRST_LAUNCH_FINISHED';
const GAME_PREVIEW_DELAY = 1000;
const VIDEO_DELAY = 500;

/** Opens the viewer on a viewing-platform video id; the viewer area supplies it. */
export type OpenVideoById = (videoId: string) => Promise<void> | void;

/** The link parameters a sign-in carries on to after it has signed the user in. */
export type SignInFollowUp = {
  utm_source?: string;
  utm_medium?: string;
  utm_campaign?: string;
  video_id?: string;
  calendar_service_event_id?: string;
};

/** Asks the user whether to sign in to the named account; resolves with the answer. */
export type ConfirmAccount = (name: string) => Promise<boolean>;

/**
 * `needsConfirmation`: the token came from a link (or from a code no attempt of this app asked
 * for), which anyone can send: it is kept only when the user says yes to its account's name.
 */
type Acceptance = { token: string; isNewUser: boolean; needsConfirmation: boolean };

const present = (params: Record<string, string | undefined>): Record<string, string> =>
  Object.fromEntries(
    Object.entries(params).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );

/**
 * The sign-in with a code or a ready token that a link brought to the sign-in screen. A token
 * that nobody here asked for is stored only after `confirmAccount` says yes.
 */
export function useLinkSignIn(openVideo: OpenVideoById, confirmAccount: ConfirmAccount) {
  const store = useStore();
  const logEvent = useLogEvent();
  const initialize = useSetAtom(initializeAtom);
  const signOut = useSetAtom(signOutAtom);

  const fail = useCallback(
    async (error: unknown) => {
      console.log('Authorization failed:', error);
      await signOut();
      showErrorToast('Authorization failed');
    },
    [signOut],
  );

  const reportFirstLaunch = useCallback(async () => {
    if (await getData(FIRST_LAUNCH_FINISHED)) return;
    try {
      await addDownloadedAppActivityLog(await getUniqueDeviceId());
    } catch (error) {
      // A lost report never stops the sign-in that sent it.
      console.log('addDownloadedMobileAppActivityLog:', error);
    }
    await storeData(FIRST_LAUNCH_FINISHED, true);
  }, []);

  const accept = useCallback(
    async ({ token, isNewUser, needsConfirmation }: Acceptance, followUp: SignInFollowUp) => {
      try {
        if (needsConfirmation) {
          // A token from a link is someone's word only: it is kept once the back end knows it
          // and the user has said it is theirs, and never over a user who is signed in.
          if (await store.get(userAtom)) return;
          const account = await getUserByToken(token);
          if (!(await confirmAccount(getUsername(account).trim()))) return;
          if (await store.get(userAtom)) return;
        }
        await secureStore.setItem(ACCESS_TOKEN_KEY, token);
        reconnectSubscriptions();
        await reportFirstLaunch();
        const outcome = await initialize();
        if (outcome.status === 'failed') {
          showErrorToast('Failed to sign in', getErrorMessage(outcome.error));
          return;
        }
        if (isNewUser) {
          logEvent(
            'new_user_account',
            present({
              utm_campaign: followUp.utm_campaign,
              utm_medium: followUp.utm_medium,
              utm_source: followUp.utm_source,
            }),
          ).catch((error: unknown) => console.log('new_user_account:', error));
        }
        const { calendar_service_event_id: streamId, video_id: videoId } = followUp;
        if (streamId) {
          setTimeout(() => navigateRoot('Main', 'GamePreview', { streamId }), GAME_PREVIEW_DELAY);
        }
        if (videoId) setTimeout(() => void openVideo(videoId), VIDEO_DELAY);
      } catch (error) {
        await fail(error);
      }
    },
    [store, reportFirstLaunch, initialize, logEvent, openVideo, fail, confirmAccount],
  );

  /** `isAsked`: the code answers the sign-in attempt this app started. */
  const exchangeCode = useCallback(
    async (code: string, followUp: SignInFollowUp, isAsked: boolean) => {
      store.set(authorizingAtom, true);
      try {
        const { token, isNewUser } = await signIn(code);
        await accept(
          { token, isNewUser: isNewUser === true, needsConfirmation: !isAsked },
          followUp,
        );
      } catch (error) {
        await fail(error);
      } finally {
        store.set(authorizingAtom, false);
      }
    },
    [store, accept, fail],
  );

  const acceptToken = useCallback(
    (token: string, followUp: SignInFollowUp) =>
      accept({ token, isNewUser: false, needsConfirmation: true }, followUp),
    [accept],
  );

  return { exchangeCode, acceptToken };
}
