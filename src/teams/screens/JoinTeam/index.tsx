import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { joinTeam } from '@/core/api';
import { useForegroundChange } from '@/core/hooks';
import { getErrorMessage } from '@/core/utils';
import { clipboard } from '@/platform/clipboard';
import { showErrorToast } from '@/ui';

import type { TeamsParamList } from '../../paramLists';
import { EMPTY_CODE, expectedCode, nextClipboardCandidate } from './joinCode';
import { JOINED_TEAM_DELAY, settleJoinedTeamAtom } from './joinedTeam';
import { JoinTeam } from './JoinTeam';

const JOIN_FAILED = "Couldn't join to this team";

/**
 * The join-by-code modal. The clipboard is read only while it shows (at opening and at each return
 * to the foreground) and its code only offered; nothing is sent before "Join a Team".
 */
export function JoinTeamScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<TeamsParamList, 'JoinTeam'>>();
  const settleJoinedTeam = useSetAtom(settleJoinedTeamAtom);
  const isShown = useRef(true);
  const [values, setValues] = useState<string[]>([...EMPTY_CODE]);
  const [clipboardCode, setClipboardCode] = useState('');
  const [isJoining, setIsJoining] = useState(false);
  const isJoiningRef = useRef(false);

  const readClipboard = useCallback(async () => {
    const text = await clipboard.getString();
    if (isShown.current) setClipboardCode((current) => nextClipboardCandidate(current, text));
  }, []);

  useEffect(() => {
    isShown.current = true;
    void readClipboard();
    return () => {
      isShown.current = false;
    };
  }, [readClipboard]);
  useForegroundChange(
    useCallback(
      (isForeground: boolean) => {
        if (isForeground) void readClipboard();
      },
      [readClipboard],
    ),
  );

  const join = async () => {
    if (isJoiningRef.current) return;
    const code = values.join('');
    const expected = expectedCode(params);
    if (expected !== undefined && expected !== code) {
      showErrorToast(JOIN_FAILED);
      return;
    }
    isJoiningRef.current = true;
    setIsJoining(true);
    try {
      const team = await joinTeam(code);
      params?.onJoinSuccess?.();
      // Not tied to the screen: the reload and the selection follow after it has closed.
      setTimeout(() => {
        settleJoinedTeam(team).catch((error: unknown) => console.log('JoinTeam:', error));
      }, JOINED_TEAM_DELAY);
      if (navigation.canGoBack()) navigation.goBack();
    } catch (error) {
      // The screen stays with the code, so the user can correct it or try again.
      showErrorToast(JOIN_FAILED, getErrorMessage(error));
    } finally {
      isJoiningRef.current = false;
      if (isShown.current) setIsJoining(false);
    }
  };

  return (
    <JoinTeam
      values={values}
      setValues={setValues}
      clipboardCode={clipboardCode}
      onPasteClipboard={() => setValues(Array.from(clipboardCode))}
      isJoining={isJoining}
      onJoin={() => void join()}
      onClose={() => navigation.goBack()}
    />
  );
}
