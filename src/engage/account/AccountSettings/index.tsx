/*
 * Connects the account settings view to the app's state, its requests and the navigation. The team
 * and user come from shared atoms, while the progress flags and the alert's visibility live in
 * this component and pass down as props. Failures of a deletion end in a toast here, whereas the
 * test stream reports its own.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';

import { useLogEvent } from '@/core/analytics';
import { deleteUser } from '@/core/api';
import { signOutAtom } from '@/core/auth';
import { teamAtom, userAtom } from '@/core/state';
import { resetTutorialAtom } from '@/core/tutorial';
import { getErrorMessage } from '@/core/utils';
import { startTestStream } from '@/streams';
import { showErrorToast, showInfoToast, showSuccessToast } from '@/ui';

import { AccountSettings } from './AccountSettings';

/** The account settings: a test stream, the tutorials and onboarding again, deleting the account. */
export function AccountSettingsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const team = useAtomValue(teamAtom);
  const user = useAtomValue(userAtom);
  const signOut = useSetAtom(signOutAtom);
  const resetTutorials = useSetAtom(resetTutorialAtom);
  const logEvent = useLogEvent();
  const [isStartingTestStream, setIsStartingTestStream] = useState(false);
  const [isResettingTutorial, setIsResettingTutorial] = useState(false);
  const [isDeleting, setIsDeleting] = useState(false);
  // Kept apart from `isDeleting`, so the confirmation can close at once while the request goes on
  // behind it.
  const [isDeleteAlertVisible, setIsDeleteAlertVisible] = useState(false);

  const testStream = async () => {
    // Repeats the check behind the disabled row, so a press without a team, or during a start
    // already under way, has no effect.
    if (!team?._id || isStartingTestStream) return;
    setIsStartingTestStream(true);
    try {
      // The event is awaited first, so it is logged before the stream starts, and a failure to log
      // it would keep the stream from starting.
      await logEvent('livestream_test_press');
      // Failures are shown by the test stream itself.
      await startTestStream(team, navigation);
    } finally {
      // Runs after success and failure alike; without it an error would leave the row loading for
      // good.
      setIsStartingTestStream(false);
    }
  };

  const resetTutorial = async () => {
    setIsResettingTutorial(true);
    try {
      resetTutorials();
      showSuccessToast('Tutorial has been reset');
    } finally {
      setIsResettingTutorial(false);
    }
  };

  const deleteAccount = async () => {
    // A second confirmation while a deletion is running must not send another request.
    if (isDeleting) return;
    setIsDeleting(true);
    try {
      await deleteUser(user?.firebaseId ?? '');
      // Signing out waits for the deletion to succeed: a refusal throws first and leaves the user
      // signed in.
      await signOut();
      showInfoToast('Account has been deleted');
    } catch (error) {
      console.log('deleteAccount:', error);
      showErrorToast(getErrorMessage(error));
      // Reset on failure only, to allow another try. After a success the row stays disabled, as
      // the account it would delete is gone.
      setIsDeleting(false);
    }
  };

  return (
    <AccountSettings
      hasTeam={!!team?._id}
      isStartingTestStream={isStartingTestStream}
      isResettingTutorial={isResettingTutorial}
      isDeleting={isDeleting}
      isDeleteAlertVisible={isDeleteAlertVisible}
      onTestStream={() => void testStream()}
      onResetTutorial={() => void resetTutorial()}
      onResetOnboarding={() => navigation.navigate('Onboarding', { screen: 'Initial' })}
      onDeleteAccount={() => setIsDeleteAlertVisible(true)}
      onConfirmDelete={() => void deleteAccount()}
      onCloseDeleteAlert={() => setIsDeleteAlertVisible(false)}
    />
  );
}
