/*
 * Draws the signed-in user's name as a heading above a column of buttons. The screen holds no
 * state of its own: the user atom and the auth hooks decide what appears, and a press either
 * navigates by route name or starts the sign-out.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';

import { useIsInternalUser, useSignOut } from '@/core/auth';
import { userAtom } from '@/core/state';
import { getUsername } from '@/core/utils';
import { MainWrapper, SectionButton, sheets, Text } from '@/ui';

/**
 * Stands for the account screen until the account screens come: who is signed in, and the
 * entries that lead somewhere already.
 */
export function UserSettings() {
  // `ParamListBase` accepts any string as a route name, so the compiler won't notice when
  // 'UploadManager', 'Storage' or 'DevSettings' is renamed elsewhere. Change those names here by
  // hand.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Subscribes to the atom, so the heading follows a change of user.
  const user = useAtomValue(userAtom);
  const isInternal = useIsInternalUser();
  const { signOutWithAlert } = useSignOut();
  return (
    <MainWrapper vEdges={['bottom']} contentContainerStyle={sheets.padding}>
      <Text style={[sheets.title, sheets.marginBottom]} role="heading" testID="account.name">
        {getUsername(user)}
      </Text>
      <SectionButton
        onPress={() => navigation.navigate('UploadManager')}
        style={sheets.marginBottomS}
        testID="account.uploadManager"
      >
        Upload Manager
      </SectionButton>
      <SectionButton
        onPress={() => navigation.navigate('Storage')}
        style={sheets.marginBottomS}
        testID="account.storage"
      >
        Storage
      </SectionButton>
      {isInternal ? (
        <SectionButton
          onPress={() => navigation.navigate('DevSettings')}
          style={sheets.marginBottomS}
          testID="account.devSettings"
        >
          Development Settings
        </SectionButton>
      ) : null}
      <SectionButton danger onPress={signOutWithAlert} testID="account.signOut">
        Log Out
      </SectionButton>
    </MainWrapper>
  );
}
