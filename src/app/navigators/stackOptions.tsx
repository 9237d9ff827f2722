import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import type { RoutePresentation } from '@/core/navigation';
import { colors, Header, type HeaderOptions } from '@/ui';

function StackHeader({ options, navigation }: NativeStackHeaderProps) {
  // Screens add the kit's own options (an extra element, a back handler) at run time.
  return <Header options={options as HeaderOptions} navigation={navigation} />;
}

const CONTENT = { backgroundColor: colors.white };

/** A route's presentation in the native stack's own terms. */
export function stackOptions(route: RoutePresentation): NativeStackNavigationOptions {
  return {
    headerShown: route.header !== undefined,
    title: route.header,
    header: StackHeader,
    contentStyle: CONTENT,
    ...(route.animation ? { animation: route.animation } : {}),
    ...(route.canSwipeBack === false ? { gestureEnabled: false } : {}),
    ...(route.isModal ? { presentation: 'modal' } : {}),
    ...(route.isPortrait ? { orientation: 'portrait' } : {}),
  };
}
