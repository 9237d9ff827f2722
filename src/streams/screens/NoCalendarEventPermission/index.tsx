/*
 * Explains that the game may not be streamed and offers two ways out; the game preview leads here
 * when its lookup fails with the roster message.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';

import { sheets, Text } from '@/ui';

import { PermissionLayout } from '../permissions/PermissionLayout';

/** A calendar game that the user may not stream: make a team of one's own, or go back. */
export function NoCalendarEventPermissionScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <PermissionLayout
      icon="lock-closed"
      title="You do not have permission to stream this game"
      primary={{
        text: 'Create Team',
        onPress: () => navigation.navigate('CreateTeam'),
        testID: 'noCalendarEventPermission.createTeam',
      }}
      secondary={{
        text: 'Cancel',
        // Goes to the streams tab instead of one step back, since the previous screen may be the
        // preview whose load was just refused.
        onPress: () => navigation.navigate('Tabs', { screen: 'StreamsTab' }),
        testID: 'noCalendarEventPermission.cancel',
      }}
      testID="noCalendarEventPermission"
    >
      <Text style={[sheets.textLarge, sheets.centerText]}>
        Contact your Korvane admin for streamer permissions or create a new team to start streaming
        now!
      </Text>
    </PermissionLayout>
  );
}
