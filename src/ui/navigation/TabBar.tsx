/*
 * Draws the bottom tabs from the navigator's state and slides a highlight to the selected index. A
 * press passes through `pressTab`, and the highlight moves when the navigator hands back a new
 * index. Two separate conditions hold a tab back: the current tab stays enabled but does nothing,
 * while tabs barred for lack of a team are disabled and dimmed. The bar also reports its laid-out
 * height to the navigator through a context callback.
 */
import {
  BottomTabBarHeightCallbackContext,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { memo, useContext, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GradientView } from '@/ui/components/GradientView';
import { Pressable } from '@/ui/components/Pressable';
import { Text } from '@/ui/components/Text';
import { colors, metrics, sheets } from '@/ui/theme';

import { pressTab } from './pressTab';
import { TAB_ROUTES, type TabRoute, TABS_ICONS, TABS_TEST_IDS } from './tabs';

export type TabBarProps = BottomTabBarProps & {
  /** Without a selected team only "TeamInfo" can be chosen. */
  isTeamSelected: boolean;
};

/**
 * Narrows a plain route name so that the icon and test ID tables can be indexed by it. A route
 * outside `TAB_ROUTES` still gets a tab, with its label but no icon or test ID.
 */
const isTabRoute = (name: string): name is TabRoute => name in TAB_ROUTES;

/** The signed-in tabs' bar: an icon over a label per tab, and a highlight sliding under the current one. */
export const TabBar = memo(function TabBar({
  state,
  navigation,
  descriptors,
  isTeamSelected,
}: TabBarProps) {
  const { width, height } = useWindowDimensions();
  // Counts at least one tab, so an empty route list does not divide by zero.
  const tabWidth = width / Math.max(state.routes.length, 1);
  const offset = useSharedValue(0);

  // Depends on the width as well as the index, so the highlight realigns after a rotation. In a
  // 390-wide window four tabs are 97.5 each, and index 3 springs to 292.5.
  useEffect(() => {
    offset.value = withSpring(state.index * tabWidth, { damping: 20, stiffness: 150 });
  }, [offset, state.index, tabWidth]);

  const highlightStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  const padding = height < metrics.breakpoints.l ? 8 : 16;
  // The navigator's own guess knows nothing of this bar; the screens' pop-ups keep clear of the
  // height it really has.
  const reportHeight = useContext(BottomTabBarHeightCallbackContext);

  // The height is measured on the outer safe-area view, so it includes the bottom inset as well as
  // the row of tabs. The callback is optional: with no provider above, nothing is reported.
  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={sheets.whiteBackground}
      onLayout={(event) => reportHeight?.(event.nativeEvent.layout.height)}
    >
      <View style={[sheets.row, styles.bar]} role="tablist">
        <Animated.View
          pointerEvents="none"
          style={[styles.highlight, { width: tabWidth }, highlightStyle]}
        >
          <GradientView
            colors={[colors.waterA10, colors.waterA0]}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={sheets.flex}
          />
        </Animated.View>
        {state.routes.map((route, index) => {
          const options = descriptors[route.key]?.options;
          // React Navigation also allows `tabBarLabel` to be a function, which this bar does not
          // call; such a label falls through to the title, then to the route name.
          const label =
            typeof options?.tabBarLabel === 'string'
              ? options.tabBarLabel
              : (options?.title ?? route.name);
          const isCurrent = index === state.index;
          // With no team selected this holds for each route but TeamInfo, the current tab
          // included, so a current tab can be inert too.
          const isInert = !isTeamSelected && route.name !== TAB_ROUTES.TeamInfo;
          const Icon = isTabRoute(route.name) ? TABS_ICONS[route.name] : null;
          // The current tab stays a live tab stop (a screen reader announces it as selected);
          // pressing it again does nothing.
          const onPress = isCurrent ? noop : () => pressTab(navigation, route);
          return (
            <Pressable
              key={route.key}
              role="tab"
              aria-selected={isCurrent}
              accessibilityLabel={label}
              disabled={isInert}
              onPress={onPress}
              style={[{ width: tabWidth }, isInert && sheets.ghost]}
              contentContainerStyle={[sheets.alignCenter, { padding }]}
              testID={isTabRoute(route.name) ? TABS_TEST_IDS[route.name] : undefined}
            >
              {Icon ? (
                <Icon width={20} height={20} fill={isCurrent ? colors.blue500 : colors.lightgrey} />
              ) : null}
              <Text
                maxFontSizeMultiplier={1.1}
                style={[
                  sheets.textXSmall,
                  isCurrent
                    ? [sheets.textBold, styles.current]
                    : [sheets.placeholder, sheets.textMediumBold],
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </SafeAreaView>
  );
});

/**
 * Declared below the component yet usable in it, because the reference is read at render time,
 * after the module has finished loading.
 */
const noop = () => {};

/**
 * The highlight starts 1 above the row's inner edge so that its thick top border covers the bar's
 * thin one. It comes before the tabs in the row, so icons and labels are drawn over its gradient.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, borderTopColor: colors.gainsboro },
  highlight: {
    position: 'absolute',
    left: 0,
    top: -1,
    bottom: 0,
    borderTopWidth: 4,
    borderTopColor: colors.blue500,
  },
  current: { color: colors.blue500 },
});
