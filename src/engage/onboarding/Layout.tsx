/*
 * Draws the common frame around an onboarding step and supplies the controls for going back, going
 * on, skipping and signing out. A step passes its content as children and switches parts of the
 * frame by flags. The next button runs the step's own handler when there is one, while the default
 * skip button goes straight to goForward, which picks the target from nextScreen and from whether
 * teamAtom holds a team. The frame keeps no state of its own, so the disabled and loading states
 * come from the step.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  type NavigationProp,
  type ParamListBase,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { memo, type ReactElement, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSignOut } from '@/core/auth';
import { teamAtom, userAtom } from '@/core/state';
import { getInitials, getUsername } from '@/core/utils';
import { Avatar, Button, ButtonType, colors, MainWrapper, Pressable, sheets, Text } from '@/ui';

import { goForward } from './forwardRule';

/**
 * With all props left out the frame shows the back button, a "Got it" button and the skip link;
 * the account button and the sign-out must be asked for.
 */
export type LayoutProps = {
  upperTitle?: string;
  title?: string;
  subTitle?: string;
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  showBack?: boolean;
  showUserButton?: boolean;
  showNext?: boolean;
  showSkip?: boolean;
  /**
   * Takes the place of the default skip button and is drawn only while showSkip is true.
   */
  SkipComponent?: ReactElement;
  skipText?: string;
  showSignOut?: boolean;
  /**
   * Sets the button's label as well as the target: "Next" with a screen, "Got it" without. A step
   * that navigates by itself still passes it for the label and for the default skip.
   */
  nextScreen?: string;
  /**
   * Replaces goForward for the next button alone, so the step must navigate by itself. On
   * InviteFollowers, "Next" sends the invitations and the skip button moves on without sending.
   */
  onForwardPress?: () => void;
  /**
   * Like isLoading, it reaches the next button only; back, skip and sign-out stay usable while a
   * step is busy.
   */
  isDisabled?: boolean;
  isLoading?: boolean;
  /** Prefix of the test identifiers of the frame's controls; the frame has its route's. */
  testID?: string;
};

const AVATAR_SIZE = 48;

/** The frame of the onboarding's screens: the top line, the titles, the content, the footer. */
export const Layout = memo(function Layout({
  upperTitle,
  title,
  subTitle,
  children,
  contentContainerStyle,
  showBack = true,
  showUserButton = false,
  showNext = true,
  showSkip = true,
  SkipComponent,
  skipText = 'Skip this step',
  showSignOut = false,
  nextScreen,
  onForwardPress,
  isDisabled,
  isLoading,
  testID = 'onboarding',
}: LayoutProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const team = useAtomValue(teamAtom);
  const user = useAtomValue(userAtom);
  const { signOutWithAlert } = useSignOut();
  // TryTestStream passes no nextScreen, so its skip leaves the onboarding: to the tab shell with a
  // team id, to the team tab without one.
  const forward = () => goForward(navigation, nextScreen, !!team?._id);
  // Needed only for the initials that the avatar gets as its fallback text.
  const name = getUsername(user);

  return (
    <SafeAreaView style={[sheets.flex, sheets.whiteBackground]} testID={`route.${route.name}`}>
      <MainWrapper contentContainerStyle={[sheets.padding, sheets.grow]}>
        <View style={[sheets.row, sheets.alignCenter, styles.topLine]}>
          {showBack && (
            <Pressable
              onPress={() => navigation.goBack()}
              role="button"
              accessibilityLabel="Back"
              hitSlop={10}
              style={sheets.marginRightS}
              testID={`${testID}.back`}
            >
              <Ionicons name="chevron-back" size={26} color={colors.night} />
            </Pressable>
          )}
          {upperTitle ? (
            <Text style={[sheets.textSmall, sheets.labelSecondary]}>{upperTitle}</Text>
          ) : null}
        </View>
        <View style={[sheets.row, sheets.alignCenter, sheets.marginTop]}>
          {title ? (
            <Text
              style={[sheets.flex, sheets.textXXLarge, sheets.textXBold]}
              accessibilityRole="header"
            >
              {title}
            </Text>
          ) : (
            <View style={sheets.flex} />
          )}
          {showUserButton && (
            <Pressable
              onPress={() => navigation.navigate('UserSettings')}
              role="button"
              accessibilityLabel="Account"
              testID={`${testID}.account`}
            >
              <Avatar
                uri={user?.profilePicUrl}
                fallbackText={getInitials(name)}
                size={AVATAR_SIZE}
              />
            </Pressable>
          )}
        </View>
        {subTitle ? (
          <Text style={[sheets.marginTopS, sheets.labelSecondary]}>{subTitle}</Text>
        ) : null}
        <View style={[sheets.marginTop, sheets.grow, contentContainerStyle]}>{children}</View>
        {(showNext || showSkip || showSignOut) && (
          <View style={sheets.marginTop}>
            {showNext && (
              <Button
                onPress={onForwardPress ?? forward}
                isDisabled={isDisabled}
                isLoading={isLoading}
                testID={`${testID}.next`}
              >
                {nextScreen ? 'Next' : 'Got it'}
              </Button>
            )}
            {showSkip &&
              (SkipComponent ?? (
                <Button type={ButtonType.LINK} onPress={forward} testID={`${testID}.skipStep`}>
                  {skipText}
                </Button>
              ))}
            {showSignOut && (
              <Button
                type={ButtonType.TEXT}
                textColor={colors.maroon}
                onPress={signOutWithAlert}
                testID={`${testID}.signOut`}
              >
                Log Out
              </Button>
            )}
          </View>
        )}
      </MainWrapper>
    </SafeAreaView>
  );
});

/**
 * Equals the size of the back icon, so the line keeps its height on a screen without a back
 * button, such as Initial.
 */
const styles = StyleSheet.create({ topLine: { minHeight: 26 } });
