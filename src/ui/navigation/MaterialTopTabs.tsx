/*
 * Draws one pressable tab per route of a top-tab navigator and an underline that follows the
 * selected index. The navigator's `state` is the single source of the selection: a press goes
 * through `pressTab`, and the underline moves once a new index comes back in the props. Tab and
 * underline share one width, taken from the window, so the strip is laid out as if it spans the
 * whole window.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { memo, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { Pressable } from '@/ui/components/Pressable';
import { Text } from '@/ui/components/Text';
import { colors, metrics, sheets } from '@/ui/theme';

import { pressTab } from './pressTab';
import { TOP_TABS_TITLES } from './topTabsTitles';

export type MaterialTopTabsProps = Pick<MaterialTopTabBarProps, 'state' | 'navigation'>;

const UNDERLINE_SPRING = { damping: 20, stiffness: 150 };

/** The strip of equal tabs over a top-tab navigator, with an underline that springs to the current one. */
export const MaterialTopTabs = memo(function MaterialTopTabs({
  state,
  navigation,
}: MaterialTopTabsProps) {
  const { width } = useWindowDimensions();
  // The lower bound of 1 avoids dividing by zero when there are no routes.
  const tabWidth = width / Math.max(state.routes.length, 1);
  const offset = useSharedValue(0);

  // Runs on mount and whenever the index or width changes, so a rotation also realigns the
  // underline. With three tabs in a 390-wide window, index 2 springs to 260; on mount it starts
  // from 0.
  useEffect(() => {
    offset.value = withSpring(state.index * tabWidth, UNDERLINE_SPRING);
  }, [offset, state.index, tabWidth]);

  const underlineStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  return (
    <View style={[sheets.row, styles.strip]} role="tablist" testID="topTabs">
      {state.routes.map((route, index) => {
        const isFocused = index === state.index;
        // The focused tab is disabled below, so this runs just for a change of tab.
        const onPress = () => pressTab(navigation, route);
        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            disabled={isFocused}
            role="tab"
            aria-selected={isFocused}
            style={{ width: tabWidth }}
            contentContainerStyle={[sheets.alignCenter, sheets.marginM]}
            testID={`topTabs.${route.name}`}
          >
            <Text
              maxFontSizeMultiplier={1.1}
              style={[styles.label, isFocused ? styles.focused : styles.other]}
            >
              {TOP_TABS_TITLES[route.name] ?? route.name}
            </Text>
          </Pressable>
        );
      })}
      <Animated.View
        pointerEvents="none"
        style={[styles.underline, { width: tabWidth }, underlineStyle]}
        testID="topTabs.underline"
      />
    </View>
  );
});

/**
 * The underline is absolutely placed and reaches 1 below the strip's inner edge, so it covers the
 * strip's own 1-wide bottom border.
 */
const styles = StyleSheet.create({
  strip: {
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.gainsboro,
  },
  label: { fontSize: 14, paddingVertical: 4 },
  focused: { fontFamily: metrics.fontFamily.gothem.medium, color: colors.water },
  other: { fontFamily: metrics.fontFamily.gothem.book, color: colors.lightgrey },
  underline: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: -1,
    borderBottomWidth: 3,
    borderBottomColor: colors.water,
  },
});
