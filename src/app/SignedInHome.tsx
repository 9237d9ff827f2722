/*
 * Greets the user by name and leads on to the Storage screen or to logging out, which goes through
 * signOutWithAlert.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';

import { useSignOut } from '@/core/auth';
import { userAtom } from '@/core/state';
import { getUsername } from '@/core/utils';
import { Button, ButtonType, MainWrapper, sheets, Text } from '@/ui';

/** The plain signed-in screen that stands until the signed-in navigator comes. */
export function SignedInHome() {
  const user = useAtomValue(userAtom);
  // ParamListBase leaves route names unchecked, so renaming the Storage route breaks the button
  // below without a compile error.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { signOutWithAlert } = useSignOut();
  // The title uses "||" and not "??", so an empty name also falls back, giving "Signed in as you".
  return (
    <MainWrapper
      vEdges={['top', 'bottom']}
      contentContainerStyle={[sheets.padding, sheets.justifyCenter]}
    >
      <Text
        style={[sheets.title, sheets.centerText]}
        accessibilityRole="header"
        testID="home.title"
      >
        {`Signed in as ${getUsername(user) || 'you'}`}
      </Text>
      <Button
        type={ButtonType.INVERTED}
        style={sheets.marginTop}
        onPress={() => navigation.navigate('Storage')}
        testID="home.storage"
      >
        Storage
      </Button>
      <Button
        type={ButtonType.DANGER}
        style={sheets.marginTop}
        onPress={signOutWithAlert}
        testID="home.signOut"
      >
        Log Out
      </Button>
    </MainWrapper>
  );
}
