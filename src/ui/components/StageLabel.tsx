import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isProduction } from '@/core/config/isProduction';
import { environmentToggleEvent } from '@/core/utils';
import { colors, metrics } from '@/ui/theme';

import { Text } from './Text';

const MIN_BOTTOM = 16;

/** The diagonal "Staging" ribbon over every screen while the app talks to development. */
export const StageLabel = memo(function StageLabel() {
  const [isShown, setIsShown] = useState(() => !isProduction());
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    environmentToggleEvent.addListener(setIsShown);
    return () => environmentToggleEvent.removeListener(setIsShown);
  }, []);

  if (!isShown) return null;
  return (
    // The turned band reaches past the window's corner; cut there, it never makes the page larger
    // than the window, which a browser would then scroll.
    <View pointerEvents="none" style={styles.frame}>
      <View
        pointerEvents="none"
        style={[styles.row, { bottom: Math.max(bottom, MIN_BOTTOM) }]}
        testID="stageLabel"
      >
        <View style={styles.band} />
        <Ionicons name="build-outline" size={14} color={colors.water} />
        <Text style={styles.text}>Staging</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  row: {
    position: 'absolute',
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-45deg' }],
  },
  band: {
    position: 'absolute',
    width: 500,
    top: 0,
    bottom: 0,
    left: '50%',
    marginLeft: -250,
    backgroundColor: colors.waterA10,
  },
  text: {
    fontSize: 12,
    lineHeight: 16,
    fontFamily: metrics.fontFamily.gothem.medium,
    color: colors.water,
    opacity: 0.5,
    margin: 4,
  },
});
