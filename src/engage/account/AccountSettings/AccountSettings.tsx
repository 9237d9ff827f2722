/*
 * Draws the account settings and keeps no state of its own: flags come in through the props and
 * presses go out through callbacks. Deleting takes two steps, as the row asks for the alert and
 * only the alert's "Yes" confirms. The parent owns the alert's visibility and must turn it off
 * when `onCloseDeleteAlert` is called.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Alert, ButtonType, MainWrapper, metrics, SectionButton, sheets, Text } from '@/ui';

export type AccountSettingsProps = {
  /**
   * False disables the test stream row, since a test stream is started for a team.
   */
  hasTeam: boolean;
  isStartingTestStream: boolean;
  isResettingTutorial: boolean;
  /**
   * Disables the delete row while a request runs, so the alert cannot be opened for a second one.
   */
  isDeleting: boolean;
  isDeleteAlertVisible: boolean;
  onTestStream: () => void;
  onResetTutorial: () => void;
  onResetOnboarding: () => void;
  /**
   * Pressing the row deletes nothing; it asks the parent to show the alert.
   */
  onDeleteAccount: () => void;
  /**
   * Called by the alert's "Yes", and the only callback here that stands for the deletion itself.
   */
  onConfirmDelete: () => void;
  /**
   * "No" has no handler of its own, so declining comes down to this callback, which hides the
   * alert.
   */
  onCloseDeleteAlert: () => void;
};

/** Four actions: a test stream, the tutorials and onboarding again, and deleting the account. */
export const AccountSettings = memo(function AccountSettings(props: AccountSettingsProps) {
  return (
    <MainWrapper vEdges={['bottom']} style={sheets.hazeBackground} testID="accountSettings">
      <SectionButton
        onPress={props.onTestStream}
        disabled={!props.hasTeam}
        loading={props.isStartingTestStream}
        testID="accountSettings.testStream"
      >
        Try Test Stream
      </SectionButton>
      <SectionButton
        onPress={props.onResetTutorial}
        loading={props.isResettingTutorial}
        testID="accountSettings.resetTutorial"
      >
        Reset Tutorial
      </SectionButton>
      <SectionButton onPress={props.onResetOnboarding} testID="accountSettings.resetOnboarding">
        Reset Onboarding
      </SectionButton>
      <SectionButton
        danger
        onPress={props.onDeleteAccount}
        disabled={props.isDeleting}
        style={styles.apart}
        testID="accountSettings.delete"
      >
        Delete Account
      </SectionButton>
      <Alert
        visible={props.isDeleteAlertVisible}
        onClose={props.onCloseDeleteAlert}
        title="Attention"
        titleStyle={[sheets.textXLarge, sheets.danger]}
        SubTitleComponent={
          <Text style={[sheets.textMediumBold, sheets.centerText, sheets.marginTopM]}>
            Are you sure? This action will permanently{' '}
            <Text style={[sheets.textBold, sheets.danger]}>delete</Text> your account
          </Text>
        }
        buttons={[
          { text: 'Yes', type: ButtonType.DANGER, onPress: props.onConfirmDelete },
          { text: 'No', type: ButtonType.TEXT },
        ]}
        testID="accountSettings.deleteAlert"
      />
    </MainWrapper>
  );
});

/**
 * Extra space keeps the one destructive row away from the harmless ones above it.
 */
const styles = StyleSheet.create({ apart: { marginTop: metrics.spacing } });
