/*
 * Draws one row of the network log. The closed row shows the name, then the address and age where
 * the record has them. The owner of the list decides whether the row is opened and is told of a
 * press through onPress; the row itself keeps just the angle of its chevron. An opened row mounts
 * LogItemContent below the header.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { NetLog } from '@/core/transport';
import { getSomeTimeAgoString } from '@/core/utils';
import { colors, HighlightedText, Pressable, sheets, Text } from '@/ui';

import { getStatusColor } from './logColors';
import { LogItemContent } from './LogItemContent';

export type LogItemProps = {
  data: NetLog;
  search: string;
  opened: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Changes whenever the record changed in place, so the row draws it again. */
  version?: number;
};

/** One logged operation: its name, address and age; opened, its contents. */
export const LogItem = memo(function LogItem({
  data,
  search,
  opened,
  onPress,
  style,
}: LogItemProps) {
  // Starts at the angle that fits the first render, so a row mounted already opened shows its
  // chevron turned at 180 degrees instead of spinning into place.
  const turn = useSharedValue(opened ? 180 : 0);
  useEffect(() => {
    turn.value = withTiming(opened ? 180 : 0);
  }, [opened, turn]);
  const chevronStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  // A plain 200 and a record still waiting (null status) keep the name grey, so the other outcomes
  // stand out: 201 turns it shamrock, 404 red, 500 orange. The null check must come first because
  // getStatusColor takes a number.
  const nameColor =
    data.status !== null && data.status !== 200 ? getStatusColor(data.status) : colors.grey800;
  return (
    <View style={[sheets.whiteBackground, style]}>
      <Pressable
        onPress={onPress}
        aria-expanded={opened}
        contentContainerStyle={[sheets.row, sheets.alignCenter, sheets.padding]}
        testID={`netLog.item.${data.name}`}
      >
        <View style={sheets.flex}>
          <View style={[styles.chip, opened && sheets.shadow]}>
            <HighlightedText
              search={search}
              style={[sheets.textSmall, sheets.textMediumBold, { color: nameColor }]}
              testID="netLog.name"
            >
              {data.name}
            </HighlightedText>
          </View>
          {data.url ? <Text style={[sheets.textXSmall, sheets.marginTopS]}>{data.url}</Text> : null}
          {data.updatedAt ? (
            <Text style={[sheets.textXSmall, sheets.placeholder]}>
              {getSomeTimeAgoString(data.updatedAt.getTime())}
            </Text>
          ) : null}
        </View>
        <Animated.View style={chevronStyle}>
          <Ionicons name="chevron-down" size={20} color={colors.baltic} />
        </Animated.View>
      </Pressable>
      {opened ? <LogItemContent data={data} style={styles.content} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: colors.snow,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  content: { marginHorizontal: 16, marginBottom: 16 },
});
