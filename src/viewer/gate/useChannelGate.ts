/*
 * Works out whether the current item may be watched and holds the state behind the gate's panel
 * and dialogs. The channel record, the signed-in user, the viewer's record and the item's access
 * fields flow into gateFlags; the resulting flags steer join() and openCode(). A join or
 * withdrawal changes userKVNAtom, which is read here, so the flags are computed again without
 * reloading the channel.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { INJECTED_JAVASCRIPT } from '@/core/auth';
import { Constants } from '@/core/config';
import { ROOT_ROUTES, type WebViewParams } from '@/core/navigation';
import { authorizedWithSSOAtom, userAtom, userKVNAtom } from '@/core/state';
import { clearWebViewCache, getErrorMessage } from '@/core/utils';
import { useUserPermissionsKVN, type ViewEventParams } from '@/library';
import { getChannelInfoKVN } from '@/streams';
import { showErrorToast, showSuccessToast } from '@/ui';

import { type ChannelRecord, gateFlags, requestChannelId } from '../channel/channelRules';
import { useChannelMembership } from '../channel/useChannelMembership';
import { deeplinkVideoIdAtom } from '../viewerCells';

/**
 * Undefined and null differ for isAuthNeeded: gateFlags asks a visitor to sign in when it is
 * undefined, but not when it is null.
 */
type AccessFields = { hasUserAccess?: boolean | null; isAuthNeeded?: boolean | null };

/**
 * Whether the viewer may play the current item, and the ways in when not: the channel is loaded
 * once per visit; the flags follow the signed-in user, the viewer's record and the item.
 */
export function useChannelGate(params: ViewEventParams, current: AccessFields | undefined) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { channelId, event, stream, entity } = params;
  const user = useAtomValue(userAtom);
  const userKVN = useAtomValue(userKVNAtom);
  const setAuthorizedWithSSO = useSetAtom(authorizedWithSSOAtom);
  const setDeeplinkVideoId = useSetAtom(deeplinkVideoIdAtom);
  // Loads the viewer's record at mount, so that the flags read the newest lists.
  useUserPermissionsKVN(channelId);
  const { join: joinChannel, withdraw } = useChannelMembership();
  const [channel, setChannel] = useState<ChannelRecord | null>(null);
  // Starts false without a channel id, because the effect then returns early and nothing would
  // ever clear it.
  const [isChannelLoading, setIsChannelLoading] = useState(!!channelId);
  const [isJoining, setIsJoining] = useState(false);
  const [isSignInShown, setIsSignInShown] = useState(false);
  const [isCancelShown, setIsCancelShown] = useState(false);
  const [isCodeOpen, setIsCodeOpen] = useState(false);

  useEffect(() => {
    if (!channelId) return undefined;
    // Turned off by the cleanup, so an answer that arrives after the viewer has closed neither
    // sets state nor shows a toast.
    let isCurrent = true;
    getChannelInfoKVN(channelId)
      .then((record) => {
        if (isCurrent) setChannel(record);
      })
      .catch((error: unknown) => {
        console.log('e:', getErrorMessage(error));
        if (isCurrent) showErrorToast('Failed to load channel data');
      })
      .finally(() => {
        if (isCurrent) setIsChannelLoading(false);
      });
    return () => {
      isCurrent = false;
    };
    // Once per visit of the viewer.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the channel is loaded at mount only
  }, []);

  // A live stream's item holds only its title: the stream record's own fields count.
  const access: AccessFields = stream ?? current ?? {};
  // The dependencies name the two access fields, not the access object, which can be a fresh {} on
  // each render and would defeat the memo. An absent entity marks the item as local, which
  // gateFlags admits before looking at anything else.
  const flags = useMemo(
    () =>
      gateFlags({
        channelId,
        channel,
        userKVN,
        isSignedIn: !!user,
        hasUserAccess: access.hasUserAccess,
        isAuthNeeded: access.isAuthNeeded,
        isLocal: !entity,
      }),
    [channelId, channel, userKVN, user, access.hasUserAccess, access.isAuthNeeded, entity],
  );

  // Serves both the plain request and the code sheet. Null means no refusal, not always a join: it
  // is also returned when the sign-in prompt opens instead or there is no channel id, and the
  // sheet closes on it.
  const join = useCallback(
    async (code?: string): Promise<string | null> => {
      if (flags.isSignInNeeded) {
        setIsSignInShown(true);
        return null;
      }
      if (!channelId) return null;
      setIsJoining(true);
      try {
        // A refusal comes back as text, already shown as a toast by joinChannel, and is passed on
        // for the sheet to show under its field.
        const refusal = await joinChannel(channelId, code);
        if (!refusal) {
          showSuccessToast(
            code
              ? 'Successfully joined the channel'
              : flags.isPublic
                ? 'Successfully followed the channel'
                : 'Successfully requested to join the channel',
          );
        }
        return refusal;
      } finally {
        setIsJoining(false);
      }
    },
    [channelId, flags.isPublic, flags.isSignInNeeded, joinChannel],
  );

  const openCode = useCallback(() => {
    if (flags.isSignInNeeded) setIsSignInShown(true);
    else setIsCodeOpen(true);
  }, [flags.isSignInNeeded]);

  // Picks the id just as gateFlags does when it looks for the request, so the entry removed is the
  // one that set isRequested. The channel id from the params serves while the record is not
  // loaded.
  const cancelRequest = useCallback(() => {
    const id = requestChannelId(channel) ?? channelId;
    if (!userKVN || !id) return;
    void withdraw(id, channel?.name);
  }, [channel, channelId, userKVN, withdraw]);

  // The old web view data is cleared before the sign-in page opens. Navigation does not wait for
  // the atom's write to finish.
  const signIn = useCallback(() => {
    clearWebViewCache();
    void setAuthorizedWithSSO(true);
    // Only an event opens again after the sign-in.
    setDeeplinkVideoId(event?.id ?? '');
    const webView: WebViewParams = {
      uri: Constants.env.SSO_AUTHORIZE_URL,
      javascriptToInject: INJECTED_JAVASCRIPT,
      hideUrl: true,
    };
    navigation.navigate(ROOT_ROUTES.WebView, webView);
  }, [event?.id, navigation, setAuthorizedWithSSO, setDeeplinkVideoId]);

  return {
    channel,
    isChannelLoading,
    flags,
    isJoining,
    // Wrapped so that an argument passed by a button's onPress cannot reach join() as a team code.
    requestToFollow: () => void join(),
    openCode,
    code: { isOpen: isCodeOpen, close: () => setIsCodeOpen(false), submit: join },
    signInPrompt: {
      isShown: isSignInShown,
      show: () => setIsSignInShown(true),
      close: () => setIsSignInShown(false),
      signIn,
    },
    cancelAlert: {
      isShown: isCancelShown,
      show: () => setIsCancelShown(true),
      close: () => setIsCancelShown(false),
      confirm: cancelRequest,
    },
  };
}

/**
 * Taken from the hook's return value, so the panel and the dialogs follow any change to it at
 * compile time.
 */
export type ChannelGate = ReturnType<typeof useChannelGate>;
