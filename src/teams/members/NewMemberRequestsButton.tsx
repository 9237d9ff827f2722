/*
 * Shows a tappable row with a red dot and a count, and opens the `TeamRequests` screen when
 * pressed. It loads nothing itself: the count comes in as a prop, and `memo` skips a redraw while
 * that number stays the same.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, Pressable, sheets, Text } from '@/ui';

/**
 * Zero is drawn like every other number, so a caller that wants no row for an empty list has to
 * leave the component out.
 */
export type NewMemberRequestsButtonProps = { requestsCount: number };

/** The row that leads an admin to the selected team's pending join requests. */
export const NewMemberRequestsButton = memo(function NewMemberRequestsButton({
  requestsCount,
}: NewMemberRequestsButtonProps) {
  // `ParamListBase` accepts any route name, so the compiler does not notice if `TeamRequests` is
  // renamed in the navigator.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The same words for one request as for many.
  const line = `${requestsCount} New Team Member Requests`;
  return (
    <Pressable
      onPress={() => navigation.navigate('TeamRequests')}
      accessibilityLabel={`New members, ${line}`}
      role="button"
      contentContainerStyle={[
        sheets.row,
        sheets.alignCenter,
        sheets.padding,
        sheets.whiteBackground,
      ]}
      testID="members.newRequests"
    >
      <View style={sheets.flex}>
        <View style={[sheets.row, sheets.alignCenter]}>
          <Text style={sheets.textBold}>New members</Text>
          <View style={styles.dot} />
        </View>
        <View style={[sheets.row, sheets.alignCenter, sheets.marginTopS]}>
          <Ionicons name="person-add-outline" size={16} color={colors.red} />
          <Text style={[sheets.danger, sheets.marginLeftS]}>{line}</Text>
        </View>
      </View>
      <Ionicons name="chevron-forward" size={24} color={colors.darkgrey} />
    </Pressable>
  );
});

/**
 * A radius of 3, half of the 6-point side, makes the square a circle.
 */
const styles = StyleSheet.create({
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.red, marginLeft: 6 },
});
