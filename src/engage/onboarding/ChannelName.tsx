/*
 * Collects a channel name and an optional sport, creates the team through the back end and stores
 * it in teamAtom before moving on to InviteFollowers. The sports list loads once on mount and
 * feeds the Select, while the name and the chosen sport stay local until the forward press hands
 * them to createTeam. Two flags steer that press: isCreating covers the request in flight, and
 * isCreated turns later presses into plain navigation and closes both inputs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';

import { useLogEvent } from '@/core/analytics';
import { createTeam, getSportsOptions } from '@/core/api';
import { CreatorSchema } from '@/core/graphql';
import { teamAtom, userAtom } from '@/core/state';
import { getErrorMessage } from '@/core/utils';
import { colors, InfoCard, Input, Select, sheets, showErrorToast } from '@/ui';

import { Layout } from './Layout';
import { SkipComponent } from './SkipComponent';

type SportOption = { label: string; value: string };

const UNLISTED_INFO =
  'By default, your team channel will be unlisted, meaning only channel admins, streamers, and those with a direct link can view it. You can choose to list your channel later';

/** Step 1: the user's first team channel, unlisted, by its name and sport. */
export function ChannelName() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useAtomValue(userAtom);
  const setTeam = useSetAtom(teamAtom);
  const logEvent = useLogEvent();
  const [name, setName] = useState('');
  const [sport, setSport] = useState<SportOption | null>(null);
  const [sports, setSports] = useState<SportOption[]>([]);
  const [isLoadingSports, setIsLoadingSports] = useState(true);
  const [isCreating, setIsCreating] = useState(false);
  // Lasts as long as this screen stays mounted beneath the next one, as when the user comes back
  // from InviteFollowers; a fresh mount starts at false.
  const [isCreated, setIsCreated] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so that a late answer sets no state on a screen that is gone.
    let isCurrent = true;
    getSportsOptions()
      .then((options) => {
        if (isCurrent) setSports(options);
      })
      .catch((error: unknown) => console.log('getSportsOptions:', getErrorMessage(error)))
      .finally(() => {
        // Runs after a failure too: the Select stops loading with an empty list, and the channel
        // can still be created because the sport is optional.
        if (isCurrent) setIsLoadingSports(false);
      });
    return () => {
      isCurrent = false;
    };
  }, []);

  const next = async () => {
    // Back on this step after the team exists: only on, never a second team.
    if (isCreated) {
      navigation.navigate('InviteFollowers');
      return;
    }
    if (isCreating) return;
    setIsCreating(true);
    try {
      // The name goes out as typed, untrimmed, and the sport as its label, not its value.
      const team = await createTeam({
        name,
        sport: sport?.label ?? 'No sport',
        gender: 'Coed',
        level: 'No level',
        uid: user?.firebaseId,
        predefinedChannelStatus: CreatorSchema.ChannelStatus.UnlistedPublic,
      });
      // An empty answer takes the same path as a failed request: a toast, isCreated still false,
      // and the name kept for another try.
      if (!team) throw new Error('The team was not created');
      // Not awaited and its rejection swallowed, so analytics neither delays nor fails the step.
      logEvent('team_create', { id: team._id }).catch(() => {});
      // Stored before navigating, because InviteFollowers reads teamAtom for both the invitation
      // and the link.
      await setTeam({ ...team, isCurrentUserAdmin: true });
      setIsCreated(true);
      navigation.navigate('InviteFollowers');
    } catch (error) {
      console.log('createTeam:', getErrorMessage(error));
      showErrorToast('Failed to create an unlisted channel', getErrorMessage(error));
    } finally {
      setIsCreating(false);
    }
  };

  return (
    <Layout
      upperTitle="STEP 1 OF 3"
      title="Create a team channel"
      subTitle="Your channel is where all of your live streams will be hosted"
      nextScreen="InviteFollowers"
      onForwardPress={() => void next()}
      isDisabled={name.length === 0}
      isLoading={isCreating}
      SkipComponent={<SkipComponent />}
      testID="onboarding.channelName"
    >
      <Input
        placeholder="i.e. Atomic Llamas"
        accessibilityLabel="Team channel name"
        value={name}
        onChangeText={setName}
        isDisabled={isCreated}
        editable={!isCreated}
        style={sheets.marginBottom}
        testID="onboarding.channelName.name"
      />
      <InfoCard
        IconLeft={
          <Ionicons
            name="eye-off-outline"
            size={20}
            color={colors.white}
            style={sheets.marginRightS}
          />
        }
        style={sheets.marginBottom}
      >
        {UNLISTED_INFO}
      </InfoCard>
      <Select
        label="Sport (optional)"
        placeholder="Select the team's Sport here"
        options={sports}
        sort
        selectedValue={sport?.value}
        onSelectOption={(option) => setSport(option as SportOption)}
        isLoading={isLoadingSports}
        isDisabled={isCreated}
        testID="onboarding.channelName.sport"
      />
    </Layout>
  );
}
