/*
 * Collects e-mail addresses as chips and sends them in one request for a single team and role.
 * Typed text passes through chipRefusal before it joins the list, and the list is what Send
 * submits. Followers also get a link to copy and, for a private channel, the team code. Navigation
 * and the clipboard come in as callbacks, so the component itself holds only the addresses and the
 * sending flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { View } from 'react-native';

import { inviteUsers, type Team, type TeamPartial } from '@/core/api';
import { CreatorSchema } from '@/core/graphql';
import { getChannelURL, getErrorMessage, getInitials, joinBy } from '@/core/utils';
import {
  AvatarTitle,
  Button,
  ButtonType,
  ChipsTextArea,
  colors,
  InfoIcon,
  Pressable,
  SectionTitle,
  Separator,
  sheets,
  showErrorToast,
  showSuccessToast,
  SubmitScreenLayout,
  Text,
} from '@/ui';

import { TEAM_CODE_INFO } from '../../constants/teamConstants';
import {
  type InvitedRole,
  TEAM_ROLE_DESCRIPTIONS,
  TEAM_ROLE_LABELS,
} from '../../constants/teamRoles';
import type { Organization } from '../../organizationCells';
import { OrganizationItemView } from '../../organizations/OrganizationItemView';
import { codeOf } from '../../teamCode';
import { chipRefusal } from './chipRefusal';

/**
 * Makes the channel readable on both record shapes; it stays optional because a list record may
 * lack it.
 */
export type InvitedTeam = (Team | TeamPartial) & { channel?: Team['channel'] };

export type InviteUserProps = {
  role: InvitedRole;
  team: InvitedTeam;
  /** The team's channel, once known; until then there is no link to copy. */
  channel: { _id: string; status?: string | null } | null;
  /**
   * Shown in place of the team's header only when the role is OrgAdmin; for other roles it has no
   * effect.
   */
  organization?: Organization;
  /**
   * Matters only for the follower role, because the code block sits inside the follower branch.
   */
  isPrivate: boolean;
  /**
   * Must reject when the copy fails: the rejection is what turns the success toast into an error
   * toast.
   */
  copyText: (text: string) => Promise<void>;
  onSent: () => void;
};

const TEST_ID = 'inviteUser';

/** Invitations by e-mail to one team in one role, with the link and code for followers. */
export const InviteUser = memo(function InviteUser({
  role,
  team,
  channel,
  organization,
  isPrivate,
  copyText,
  onSent,
}: InviteUserProps) {
  const [emails, setEmails] = useState<string[]>([]);
  const [isSending, setIsSending] = useState(false);
  const code = codeOf(team);
  const name = team.name ?? '';
  const isFollower = role === CreatorSchema.UserRole.Follower;

  const send = async () => {
    if (isSending) return;
    setIsSending(true);
    try {
      await inviteUsers({ emails, teamId: team._id, role });
      showSuccessToast('Invites sent');
      // Reached only once the request has resolved. After a failure the screen stays open with its
      // chips, so the same addresses can be sent again.
      onSent();
    } catch (error) {
      showErrorToast(getErrorMessage(error));
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the button
      // loading and the guard at the top would block another try.
      setIsSending(false);
    }
  };

  // A refused copy says so rather than announcing a copy that did not happen.
  const copy = (text: string, done: string) =>
    copyText(text)
      .then(() => showSuccessToast(done))
      .catch((error: unknown) => showErrorToast(getErrorMessage(error)));

  const copyLink = () => {
    // The channel id is needed to build the link, so without one this does nothing, in step with
    // the disabled button. The code goes into the link builder whether or not the channel is
    // private.
    if (channel?._id) void copy(getChannelURL(channel._id, code), 'Copied the invitation link');
  };

  return (
    <SubmitScreenLayout
      submitText="Send"
      onSubmit={() => void send()}
      isLoading={isSending}
      isDisabled={emails.length === 0}
      testID={TEST_ID}
    >
      {role === CreatorSchema.UserRole.OrgAdmin && organization ? (
        <OrganizationItemView organization={organization} isDisabled />
      ) : (
        <AvatarTitle
          pic={team.logo}
          picSize={42}
          picFallbackText={getInitials(name)}
          title={name}
          titleStyle={sheets.textBold}
          subTitle={joinBy([team.gender, team.level, team.sport], ' ')}
        />
      )}
      <Separator style={sheets.marginVertical} />
      <Text style={sheets.marginBottom}>{TEAM_ROLE_DESCRIPTIONS[role]}</Text>
      <ChipsTextArea
        label={TEAM_ROLE_LABELS[role]}
        placeholder="Separate emails by space or enter"
        values={emails}
        onSubmit={setEmails}
        validate={(text) => chipRefusal(text, emails)}
        testID={`${TEST_ID}.emails`}
      />
      {isFollower ? (
        <>
          <Separator style={sheets.marginVertical}>OR</Separator>
          <Button
            type={ButtonType.SECONDARY}
            onPress={copyLink}
            isDisabled={!channel?._id}
            IconLeft={<Ionicons name="link-outline" size={20} color={colors.blue500} />}
            testID={`${TEST_ID}.copyLink`}
          >
            Copy Invite Link
          </Button>
          {isPrivate ? (
            <>
              <Separator style={sheets.marginVertical}>OR</Separator>
              <View style={[sheets.row, sheets.alignCenter, sheets.marginBottomS]}>
                <SectionTitle style={sheets.marginRightS}>TEAM CODE</SectionTitle>
                <InfoIcon info={TEAM_CODE_INFO} />
              </View>
              <Pressable
                onPress={() => void copy(code, 'Copied the team code')}
                accessibilityLabel={`Copy the team code ${code}`}
                contentContainerStyle={[
                  sheets.row,
                  sheets.alignCenter,
                  sheets.justifySpaceBetween,
                  sheets.padding,
                  sheets.border,
                  sheets.roundCornersS,
                ]}
                testID={`${TEST_ID}.code`}
              >
                <Text style={[sheets.textBold, sheets.textLarge]}>{code}</Text>
                <Ionicons name="copy-outline" size={20} color={colors.darkgrey} />
              </Pressable>
            </>
          ) : null}
        </>
      ) : null}
    </SubmitScreenLayout>
  );
});
