/*
 * Asks for a team code in a bottom sheet and hands it to the caller, who does the joining. The
 * typed code, the error and the sending flag live here, while the caller owns whether the sheet is
 * open. submit() waits for onSubmit: a refusal keeps the sheet open with the text under the field,
 * and null goes through close().
 */
import { memo, useCallback, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { BottomSheetModal, Button, ButtonType, Input, requiredInput, sheets, Text } from '@/ui';

export type TeamCodeSheetProps = {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Joins with the code; resolves with the back end's refusal to show under the field, or with
   * nothing once joined. The sheet waits for it: codes are checked by the back end, never here.
   */
  onSubmit: (code: string) => Promise<string | null>;
  testID?: string;
};

/**
 * Kept outside the component so that each render passes the same array.
 */
const SNAP_POINTS = [500];
const isCodeMissing = requiredInput('Please provide the team code');

/** The team-code form of the channel row and the viewer's gate. */
export const TeamCodeSheet = memo(function TeamCodeSheet({
  isOpen,
  onClose,
  onSubmit,
  testID = 'teamCode',
}: TeamCodeSheetProps) {
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | undefined>();
  const [isSending, setIsSending] = useState(false);

  // Shared by dismissal, the Cancel button and a successful submit. It empties the form before
  // telling the caller, since the component can stay mounted and would otherwise reopen with the
  // old code and error.
  const close = useCallback(() => {
    setCode('');
    setError(undefined);
    onClose();
  }, [onClose]);

  const submit = async () => {
    // A missing code is reported under the field without calling onSubmit, so no spinner shows for
    // it.
    const missing = isCodeMissing(code);
    if (missing) {
      setError(missing);
      return;
    }
    setIsSending(true);
    try {
      // Any non-empty string counts as a refusal. The code stays in the field, ready to be
      // corrected.
      const refusal = await onSubmit(code);
      if (refusal) setError(refusal);
      else close();
    } finally {
      setIsSending(false);
    }
  };

  return (
    <BottomSheetModal
      opened={isOpen}
      onDismiss={close}
      snapPoints={SNAP_POINTS}
      enableContentPanningGesture={Platform.OS !== 'android'}
      label="Team Code"
      testID={testID}
    >
      <View style={styles.content}>
        <Text style={[sheets.textLarge, sheets.textBold, sheets.centerText]} role="heading">
          Team Code
        </Text>
        <Input
          label="Team Code"
          placeholder="Enter team code"
          value={code}
          onChangeText={(text) => {
            setCode(text);
            // The first edit after a refusal clears the message, which was about the earlier code.
            if (error) setError(undefined);
          }}
          error={error}
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={() => void submit()}
          style={sheets.marginTop}
          testID={`${testID}.input`}
        />
        <Button
          style={sheets.marginTop}
          isLoading={isSending}
          onPress={() => void submit()}
          testID={`${testID}.submit`}
        >
          Submit
        </Button>
        <Button type={ButtonType.TEXT} onPress={close} testID={`${testID}.cancel`}>
          Cancel
        </Button>
      </View>
    </BottomSheetModal>
  );
});

const styles = StyleSheet.create({ content: { padding: 16 } });
