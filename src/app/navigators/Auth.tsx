import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { InitialScreen } from '@/core/auth';
import { isProduction } from '@/core/config/isProduction';
import { afterFirstPaint } from '@/core/utils';
import { colors, lazyComponent } from '@/ui';
import { useVideoEvent, VIEWER_ROUTES } from '@/viewer';

import type { AuthParamList } from '../navigation/paramLists';
import { screenLayout } from './screenLayout';

const AuthStack = createNativeStackNavigator<AuthParamList>();

// Development builds only, and never in the way of the sign-in screen's first draw: its code
// (which reaches most of the kit) is fetched once that screen has painted.
const KitCheck = lazyComponent(() =>
  new Promise<void>((resolve) => afterFirstPaint(resolve))
    .then(() => import('@/core/KitCheck'))
    .then((m) => m.KitCheck),
);

const SCREEN_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: colors.white } };

function SignIn() {
  const { viewEventByIdKVN } = useVideoEvent();
  // Development builds keep the kit's checks under the sign-in screen, for the browser tests.
  return (
    <InitialScreen openVideo={viewEventByIdKVN} footer={isProduction() ? null : <KitCheck />} />
  );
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
