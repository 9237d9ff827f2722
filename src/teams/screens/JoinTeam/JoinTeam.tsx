import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IS_ANDROID } from '@/core/utils';
import {
  Button,
  ButtonType,
  CodeInput,
  colors,
  metrics,
  Pressable,
  sheets,
  StatusBar,
  Text,
  ToastManager,
} from '@/ui';

export type JoinTeamProps = {
  values: readonly string[];
  setValues: (values: string[]) => void;
  /** The code found on the clipboard; empty when there is none to offer. */
  clipboardCode: string;
  onPasteClipboard: () => void;
  isJoining: boolean;
  onJoin: () => void;
  onClose: () => void;
};

// iOS presents a modal above the root's views, toasts included, so it needs its own host; the
// other platforms draw the modal among them and the root's host shows above it.
const HAS_OWN_TOAST_HOST = Platform.OS === 'ios';

/** The invitation code in six boxes, from the keyboard or the clipboard, and the join button. */
export const JoinTeam = memo(function JoinTeam({
  values,
  setValues,
  clipboardCode,
  onPasteClipboard,
  isJoining,
  onJoin,
  onClose,
}: JoinTeamProps) {
  const insets = useSafeAreaInsets();
  const isComplete = values.every((value) => value.length === 1);
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[
        sheets.flex,
        sheets.whiteBackground,
        IS_ANDROID && { paddingTop: insets.top + metrics.spacing },
      ]}
      testID="joinTeam"
    >
      <StatusBar barStyle="light-content" />
      <View style={[sheets.row, sheets.alignStart, sheets.padding]}>
        <Text style={[sheets.title, sheets.flex]} role="heading">
          Please enter your invitation code here
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityLabel="Close"
          hitSlop={12}
          style={sheets.marginLeftM}
          testID="joinTeam.close"
        >
          <Ionicons name="close" size={28} color={colors.baltic} />
        </Pressable>
      </View>
      <Text style={[sheets.paddingHorizontal, sheets.placeholder]}>
        Invitation code is a 6-letter code that your team’s admin can provide you with.
      </Text>
      <CodeInput
        values={values}
        setValues={setValues}
        autoFocus
        style={[sheets.padding, sheets.marginTop]}
        testID="joinTeam.code"
      />
      {clipboardCode ? (
        <Button
          type={ButtonType.TEXT}
          onPress={onPasteClipboard}
          style={sheets.alignCenterSelf}
          testID="joinTeam.paste"
        >
          Paste form clipboard
        </Button>
      ) : null}
      <View style={[sheets.marginTopAuto, sheets.padding, { paddingBottom: insets.bottom + 16 }]}>
        <Button
          onPress={onJoin}
          isDisabled={!isComplete}
          isLoading={isJoining}
          testID="joinTeam.join"
        >
          Join a Team
        </Button>
      </View>
      {HAS_OWN_TOAST_HOST ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <ToastManager />
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
});
