/*
 * Fills the player's place with a blurred thumbnail, a notice and two buttons. It reads the gate's
 * flags to choose the second button and what both do, but leaves the dialogs themselves to whoever
 * renders them from the same gate. It does not test isWatchAllowed, so the caller decides when the
 * panel appears.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ImageBackground, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, ButtonType, colors, Pressable, sheets, StatusBar, Text } from '@/ui';

import type { ChannelGate } from './useChannelGate';

export type GatePanelProps = {
  gate: ChannelGate;
  /**
   * Without one the image has no source, and the dark backgrounds of the styles remain.
   */
  thumbnail?: string | null;
  onClose: () => void;
};

/** In place of the player when the viewer may not watch: a team code, a request, or sign-in. */
export const GatePanel = memo(function GatePanel({ gate, thumbnail, onClose }: GatePanelProps) {
  // Read through the hook so that the height follows a rotation or resize: a window 800 high gives
  // a panel of 240.
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { flags, isJoining } = gate;
  // Stays undefined when no sign-in is needed, so "ask ?? handler" below falls through to the
  // button's own action. When one is needed, both buttons open the sign-in prompt, whichever
  // second button is drawn.
  const ask = flags.isSignInNeeded ? gate.signInPrompt.show : undefined;
  return (
    <View style={[styles.panel, { height: window.height * 0.3 }]} testID="viewer.gate">
      <ImageBackground
        source={thumbnail ? { uri: thumbnail } : undefined}
        blurRadius={10}
        style={sheets.flex}
      >
        <StatusBar barStyle="light-content" />
        <View style={[styles.shade, { paddingTop: insets.top }]}>
          <Pressable
            onPress={onClose}
            style={styles.close}
            accessibilityLabel="Close"
            testID="viewer.gate.close"
          >
            <Ionicons name="chevron-down" size={28} color={colors.white} />
          </Pressable>
          <Text style={[sheets.textLarge, sheets.textBold, sheets.whiteText]} role="heading">
            This video is private
          </Text>
          <Text style={[sheets.whiteText, sheets.marginTopS, sheets.centerText]}>
            You need to be approved to follow this team before you can watch it
          </Text>
          <View style={[sheets.row, sheets.marginTop, styles.buttons]}>
            <Button
              type={ButtonType.INVERTED}
              style={sheets.flex}
              onPress={ask ?? gate.openCode}
              testID="viewer.gate.code"
            >
              Enter Team Code
            </Button>
            {flags.isRequested ? (
              <Button
                type={ButtonType.DISABLED}
                style={sheets.flex}
                onPress={ask ?? gate.cancelAlert.show}
                testID="viewer.gate.requested"
              >
                Requested
              </Button>
            ) : (
              <Button
                style={sheets.flex}
                isLoading={isJoining}
                onPress={ask ?? gate.requestToFollow}
                testID="viewer.gate.request"
              >
                Request to Follow
              </Button>
            )}
          </View>
        </View>
      </ImageBackground>
    </View>
  );
});

/**
 * The shade fills the image and centres the text. The close button is positioned absolutely and
 * takes no room in that column. The buttons' row stretches against the centring, which gives its
 * two flexible buttons the full width to share.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: colors.blackA75 },
  shade: {
    flex: 1,
    backgroundColor: colors.blackA50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  close: { position: 'absolute', left: 8, top: 8, padding: 8 },
  buttons: { gap: 8, alignSelf: 'stretch' },
});
