/*
 * Draws a full-width pressable row from an optional icon with badge, a text or custom content, and
 * a trailing chevron. One tint colours icon and chevron together, and the loading state both
 * blocks the press and lays a spinner over the row, whose content stays in place beneath it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentType, memo, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, sheets } from '@/ui/theme';

import { Pressable, type PressableProps } from './Pressable';
import { Text } from './Text';

export type SectionButtonIconProps = { fill?: string };

/**
 * children is limited to a string because it also serves as the accessibility label, even when
 * CustomContent replaces the visible text.
 */
export type SectionButtonProps = Omit<PressableProps, 'children'> & {
  children?: string;
  CustomContent?: ReactElement;
  IconComponent?: ComponentType<SectionButtonIconProps>;
  /**
   * Drawn inside the icon's wrapper, so it has no effect without IconComponent.
   */
  showBadge?: boolean;
  danger?: boolean;
  /**
   * Centring also drops the chevron, whose automatic left margin would take up the free space.
   */
  centerText?: boolean;
  loading?: boolean;
};

/** The settings-style row that leads somewhere. */
export const SectionButton = memo(function SectionButton({
  children,
  CustomContent,
  IconComponent,
  showBadge = false,
  danger = false,
  centerText = false,
  disabled = false,
  loading = false,
  style,
  ...pressableProps
}: SectionButtonProps) {
  const tint = danger ? colors.red : colors.darkgrey;
  // Applied after the spread props, so loading blocks presses even when disabled is false.
  const isBlocked = disabled || loading;
  return (
    <Pressable
      accessibilityLabel={children}
      {...pressableProps}
      disabled={isBlocked}
      aria-busy={loading}
      style={[sheets.borderBottomLight, isBlocked && sheets.ghost, style]}
      contentContainerStyle={[
        sheets.row,
        sheets.alignCenter,
        sheets.padding,
        sheets.whiteBackground,
        centerText && sheets.justifyCenter,
      ]}
    >
      {IconComponent ? (
        <View style={sheets.marginRightM}>
          <IconComponent fill={tint} />
          {showBadge ? <View style={sheets.badgeS} /> : null}
        </View>
      ) : null}
      {CustomContent ?? (
        <Text style={[sheets.textRegular, sheets.textMediumBold, danger && sheets.danger]}>
          {children}
        </Text>
      )}
      {centerText ? null : (
        <Ionicons name="chevron-forward" size={24} color={tint} style={sheets.marginLeftAuto} />
      )}
      {loading ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          style={StyleSheet.absoluteFill}
          color={colors.darkgrey}
        />
      ) : null}
    </Pressable>
  );
});
