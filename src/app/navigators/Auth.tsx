import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { InitialScreen } from '@/core/auth';
import { useVideoEvent } from '@/library';
import { colors } from '@/ui';
import { VIEWER_ROUTES } from '@/viewer';

import type { AuthParamList } from '../navigation/paramLists';
import { screenLayout } from './screenLayout';

const AuthStack = createNativeStackNavigator<AuthParamList>();

const SCREEN_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: colors.white } };

function SignIn() {
  const { viewEventByIdKVN } = useVideoEvent();
  return <InitialScreen openVideo={viewEventByIdKVN} />;
}

/** The signed-out stack: the sign-in screen, and the viewer for visitors. */
export function Auth() {
  return (
    <AuthStack.Navigator
      screenLayout={screenLayout}
      initialRouteName="Initial"
      screenOptions={SCREEN_OPTIONS}
    >
      <AuthStack.Screen name="Initial" component={SignIn} />
      <AuthStack.Screen name="ViewEvent" component={VIEWER_ROUTES.ViewEvent.screen} />
    </AuthStack.Navigator>
  );
}
