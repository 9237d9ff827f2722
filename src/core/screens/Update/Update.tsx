/*
 * Draws a modal sheet, open from its first render, over a blurred picture, with one flag deciding
 * how much choice the user has. `isForced` goes to the sheet, where it sets the height and
 * `fixed`, and to the card, where it removes "Cancel". Closing takes a detour: the card asks the
 * sheet to close, and the sheet then reports through `onDismiss`.
 */
import { memo, useRef } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import {
  type BottomSheetHandle,
  BottomSheetModal,
  Button,
  ButtonType,
  sheets,
  Text,
  TextGradient,
} from '@/ui';

import { Logo } from '../../auth/screens/Initial/Logo';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles assets by require
const BACKGROUND = require('../../../assets/images/background.png');

/**
 * Sheet heights in points: 350 with one button, 450 when "Cancel" is shown as well.
 */
const FORCED_HEIGHT = 350;
const SUGGESTED_HEIGHT = 450;

export type UpdateProps = {
  /** The installed version may no longer be used: no "Cancel", and the sheet cannot be left. */
  isForced: boolean;
  /**
   * Pressing "Update App" calls this and leaves the sheet open; nothing here dismisses it.
   */
  onUpdate: () => void;
  /** The sheet has closed, by "Cancel", a pull down or the backdrop. */
  onDismiss: () => void;
};

/**
 * Takes no touches itself, and its top margin of -40 lifts it by two thirds of the logo's 60
 * points.
 */
function SheetHandle() {
  return (
    <View style={[sheets.alignCenter, styles.handle]} pointerEvents="none">
      <View style={[sheets.center, sheets.whiteBackground, sheets.shadowM, styles.logo]}>
        <Logo />
      </View>
      <TextGradient style={[sheets.title, sheets.textXBold, sheets.marginTopS]}>
        Korvane
      </TextGradient>
    </View>
  );
}

export type UpdateCardProps = Pick<UpdateProps, 'isForced' | 'onUpdate'> & {
  /**
   * A request to close, made by the button; `UpdateProps.onDismiss` is the later report that the
   * sheet has gone.
   */
  onCancel: () => void;
};

/** The sheet's body: the invitation, "Update App" and, unless forced, "Cancel". */
export function UpdateCard({ isForced, onUpdate, onCancel }: UpdateCardProps) {
  return (
    <ImageBackground
      source={BACKGROUND}
      resizeMode="stretch"
      style={[sheets.flex, sheets.alignCenter, sheets.justifyCenter, sheets.padding]}
    >
      <Text style={[sheets.title, sheets.centerText]} role="heading">
        Update is Available!
      </Text>
      <Text style={[sheets.textRegular, sheets.centerText, sheets.marginVertical, styles.text]}>
        Please update to enjoy new features and better performance
      </Text>
      <Button onPress={onUpdate} style={styles.button} testID="update.updateApp">
        Update App
      </Button>
      {isForced ? null : (
        <Button
          type={ButtonType.TEXT}
          onPress={onCancel}
          style={[styles.button, sheets.marginTopS]}
          testID="update.cancel"
        >
          Cancel
        </Button>
      )}
    </ImageBackground>
  );
}

/** The update sheet over a blurred picture of the app. */
export const Update = memo(function Update({ isForced, onUpdate, onDismiss }: UpdateProps) {
  // Lets "Cancel" close the sheet by way of `dismiss()`. Calling `onDismiss` from the button
  // instead would tell the parent the sheet had closed while it was still open.
  const sheet = useRef<BottomSheetHandle>(null);
  return (
    <ImageBackground source={BACKGROUND} blurRadius={12} style={sheets.flex} testID="update">
      <BottomSheetModal
        ref={sheet}
        label="Update is Available!"
        opened
        detached
        fixed={isForced}
        snapPoints={[isForced ? FORCED_HEIGHT : SUGGESTED_HEIGHT]}
        handleComponent={SheetHandle}
        onDismiss={onDismiss}
        testID="update.sheet"
      >
        <UpdateCard
          isForced={isForced}
          onUpdate={onUpdate}
          onCancel={() => sheet.current?.dismiss()}
        />
      </BottomSheetModal>
    </ImageBackground>
  );
});

const styles = StyleSheet.create({
  handle: { marginTop: -40 },
  logo: { width: 60, height: 60, borderRadius: 12 },
  text: { maxWidth: '75%' },
  button: { width: 250 },
});
