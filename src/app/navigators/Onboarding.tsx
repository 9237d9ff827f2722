/*
 * Turns the `ONBOARDING_ROUTES` table into a native stack, one screen per entry, that opens on
 * "Initial" with the navigator's header off and wraps each screen in the suspense boundary of
 * `screenLayout`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ONBOARDING_ROUTES, type OnboardingParamList } from '@/engage';
import { colors } from '@/ui';

import { screenLayout } from './screenLayout';

const OnboardingStack = createNativeStackNavigator<OnboardingParamList>();

/**
 * Built once outside the component, so every render passes the same object.
 */
const SCREEN_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: colors.white } };

/** The four steps for a user without a team; each screen draws its own frame. */
export function Onboarding() {
  return (
    <OnboardingStack.Navigator
      screenLayout={screenLayout}
      initialRouteName="Initial"
      screenOptions={SCREEN_OPTIONS}
    >
      {Object.entries(ONBOARDING_ROUTES).map(([name, route]) => (
        <OnboardingStack.Screen
          key={name}
          name={name as keyof OnboardingParamList}
          component={route.screen}
        />
      ))}
    </OnboardingStack.Navigator>
  );
}
