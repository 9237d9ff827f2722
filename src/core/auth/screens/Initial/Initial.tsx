/*
 * Draws the sign-in screen: a card with the logo, a welcome and the log-in button, and a dialog
 * that asks before a link signs the user in. It keeps no state; props decide what shows, and the
 * user's actions go back to the parent through callbacks.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Alert,
  Button,
  ButtonType,
  Card,
  colors,
  GradientView,
  MainWrapper,
  metrics,
  Pressable,
  sheets,
  TEST_IDS,
  Text,
} from '@/ui';

import { Logo } from './Logo';

export type InitialProps = {
  isAuthorizing: boolean;
  /**
   * Enables the long press on the logo, which calls `onEnvironmentSwitch`; otherwise the logo is
   * disabled.
   */
  isInternalUser: boolean;
  onLogIn: () => void;
  onEnvironmentSwitch: () => void;
  /** Whose account a link would sign in to, while the user is asked. */
  linkAccountName?: string;
  /**
   * Gets true from 'Continue' and false from the dialog's `onClose`; 'Cancel' carries no handler
   * itself. `visible` stays true until the parent sets `linkAccountName` back to undefined.
   */
  onLinkAccountAnswer: (isConfirmed: boolean) => void;
};

/**
 * Runs left to right in this order, as the gradient goes from x 0 to x 1 at the same height.
 */
const BRAND_LINE = [
  colors.cheese,
  colors.orange,
  colors.red,
  colors.cherry,
  colors.water,
  colors.azure,
  colors.grass,
] as const;

/** The sign-in screen. */
export const Initial = memo(function Initial({
  isAuthorizing,
  isInternalUser,
  onLogIn,
  onEnvironmentSwitch,
  linkAccountName,
  onLinkAccountAnswer,
}: InitialProps) {
  // The dialog is passed its props even while hidden, so the name falls back to an empty text in
  // the title.
  return (
    <MainWrapper vEdges={['top', 'bottom']} contentContainerStyle={styles.content}>
      <Card style={[sheets.border, sheets.overflowHidden, sheets.marginHorizontal]}>
        <GradientView
          colors={BRAND_LINE}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.line}
        />
        <View style={[sheets.padding, sheets.alignCenter]}>
          <Pressable
            disabled={!isInternalUser}
            onLongPress={onEnvironmentSwitch}
            testID={TEST_IDS.LOGIN_ICON}
            style={sheets.marginVertical}
          >
            <Logo />
          </Pressable>
          <Text
            style={[sheets.title, sheets.textHeader, sheets.centerText]}
            accessibilityRole="header"
          >
            {'Welcome to\nKorvane'}
          </Text>
          <Text style={[sheets.textMediumBold, sheets.centerText, sheets.marginVertical]}>
            {'Film live streams, manage your team\nchannel, upload videos and clip highlights'}
          </Text>
          <Button
            style={sheets.fullWidth}
            isLoading={isAuthorizing}
            onPress={onLogIn}
            testID={TEST_IDS.LOGIN_BUTTON}
          >
            Log In or Create Account
          </Button>
        </View>
      </Card>
      <Alert
        visible={linkAccountName !== undefined}
        title={`Continue as ${linkAccountName ?? ''}?`}
        info="A link asks to sign you in to this account."
        buttons={[
          { text: 'Continue', onPress: () => onLinkAccountAnswer(true) },
          { text: 'Cancel', type: ButtonType.TEXT },
        ]}
        onClose={() => onLinkAccountAnswer(false)}
        testID="linkAccount"
      />
    </MainWrapper>
  );
});

/**
 * The line's corner radius equals its height of 4, so the top corners curve over the whole strip.
 */
const styles = StyleSheet.create({
  content: { justifyContent: 'center', paddingVertical: metrics.spacing },
  line: { height: 4, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
});
