/*
 * Gathers e-mail addresses as chips and sends them in one request for the team held in teamAtom,
 * or copies the link of that team's channel to the clipboard. A successful send moves on to
 * TryTestStream, while copying stays on the screen. Both rely on the team having been stored
 * before this step.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { inviteUsers } from '@/core/api';
import { teamAtom } from '@/core/state';
import { getChannelURL, getErrorMessage } from '@/core/utils';
import { clipboard } from '@/platform/clipboard';
import { chipRefusal, codeOf } from '@/teams';
import {
  Button,
  ButtonType,
  ChipsTextArea,
  colors,
  Separator,
  sheets,
  showErrorToast,
  showSuccessToast,
} from '@/ui';

import { Layout } from './Layout';

/** Step 2: followers for the new channel, by e-mail or by its link. */
export function InviteFollowers() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const team = useAtomValue(teamAtom);
  // Replaced as a whole by what the chips area submits; the current list also goes to chipRefusal
  // with each new text, and the forward button is disabled while it is empty.
  const [emails, setEmails] = useState<string[]>([]);
  const [isSending, setIsSending] = useState(false);

  const send = async () => {
    if (isSending || !team?._id) return;
    setIsSending(true);
    try {
      // Followers by default: the invitation names no role.
      await inviteUsers({ emails, teamId: team._id });
      // Reached only once the request has resolved; after a failure the screen stays and the
      // addresses are kept for another try.
      showSuccessToast('Invites sent');
      navigation.navigate('TryTestStream');
    } catch (error) {
      console.log('inviteUsers:', getErrorMessage(error));
      showErrorToast('Failed to invite followers', getErrorMessage(error));
    } finally {
      setIsSending(false);
    }
  };

  const copyLink = async () => {
    const channelId = team?.channel?._id;
    // A team may come without a channel, and then there is no link to build: the press ends here
    // without a toast.
    if (!team || !channelId) return;
    try {
      // Awaited, so that the success toast follows a finished write and a rejected one shows its
      // own message instead.
      await clipboard.setString(getChannelURL(channelId, codeOf(team)));
      showSuccessToast('Copied the invitation link');
    } catch (error) {
      showErrorToast(getErrorMessage(error));
    }
  };

  return (
    <Layout
      upperTitle="STEP 2 OF 3"
      title={'Invite people to\nfollow your channel'}
      subTitle={'Followers can watch live\nstreams for free'}
      nextScreen="TryTestStream"
      onForwardPress={() => void send()}
      isDisabled={emails.length === 0}
      isLoading={isSending}
      testID="onboarding.inviteFollowers"
    >
      <ChipsTextArea
        label="Invite followers by email"
        placeholder="Separate emails by space or enter"
        values={emails}
        onSubmit={setEmails}
        validate={(text) => chipRefusal(text, emails)}
        testID="onboarding.inviteFollowers.emails"
      />
      <Separator style={sheets.marginVertical}>OR</Separator>
      <Button
        type={ButtonType.SECONDARY}
        onPress={() => void copyLink()}
        IconLeft={<Ionicons name="link" size={20} color={colors.night} />}
        testID="onboarding.inviteFollowers.copyLink"
      >
        Copy Invite Link
      </Button>
    </Layout>
  );
}
