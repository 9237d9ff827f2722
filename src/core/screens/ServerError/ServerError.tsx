/*
 * Shows a full-screen error with a picture, a short explanation and one button. The button opens
 * the store page, passing "ServerError" as its argument. The component takes no props and keeps no
 * state, so it offers no retry or way back of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { Button, colors, MainWrapper, sheets, Text } from '@/ui';

import { openStorePage } from '../storePage';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles assets by require
const ILLUSTRATION = require('../../../assets/images/serverError.png');

/**
 * The apostrophes are typographic (’), so a text query typed with straight ones does not match.
 */
export const SERVER_ERROR_TEXT =
  'Seems like there’s a problem with the app. We’re fixing it right now but please try to update the app';

/** The root screen shown alone once the creator back end has answered with a server error. */
export const ServerError = memo(function ServerError() {
  return (
    <MainWrapper vEdges={['top', 'bottom']} style={sheets.whiteBackground}>
      <ImageBackground
        source={ILLUSTRATION}
        resizeMode="contain"
        style={[styles.picture, sheets.justifyEnd, sheets.padding]}
      >
        <View testID="serverError">
          <Text style={[sheets.title, sheets.textXBold]} accessibilityRole="header">
            Error
          </Text>
          <Text style={[sheets.textRegular, sheets.marginVertical]}>{SERVER_ERROR_TEXT}</Text>
          <Button
            IconLeft={
              <Ionicons name="sync" size={24} color={colors.white} style={sheets.marginRightS} />
            }
            onPress={() => openStorePage('ServerError')}
            testID="serverError.checkUpdates"
          >
            Check Updates
          </Button>
        </View>
      </ImageBackground>
    </MainWrapper>
  );
});

/**
 * The height is fixed while the width follows the screen; "contain" then fits the whole picture
 * into that box without cropping, and the text sits at its lower end.
 */
const styles = StyleSheet.create({ picture: { width: '100%', height: 700 } });
