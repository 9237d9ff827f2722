/*
 * Draws a labelled button from `Pressable`, `Text` and, while loading, a spinner. The flags and
 * the type settle on one look, which picks the background and label colours from two tables; the
 * border follows the type itself. Whether presses are blocked is worked out apart from the look
 * and handed to `Pressable` along with the props not used here.
 */
import { memo, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, sheets } from '@/ui/theme';

import { Pressable, type PressableProps } from './Pressable';
import { testIdOutsideProduction } from './testId';
import { Text } from './Text';

/**
 * Value and type share one name: the object serves at run time, and the type is the union of its
 * strings, so a plain 'LINK' is accepted too.
 */
export const ButtonType = {
  PRIMARY: 'PRIMARY',
  SECONDARY: 'SECONDARY',
  INVERTED: 'INVERTED',
  TEXT: 'TEXT',
  LINK: 'LINK',
  DANGER: 'DANGER',
  LOADING: 'LOADING',
  DISABLED: 'DISABLED',
} as const;
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

/**
 * The `Record` type demands an entry for every button type, here and in the label colours below,
 * so a new type without colours does not compile.
 */
export const BUTTON_COLORS: Record<ButtonType, string> = {
  PRIMARY: colors.blue500,
  SECONDARY: colors.transparent,
  INVERTED: colors.white,
  TEXT: colors.transparent,
  LINK: colors.transparent,
  DANGER: colors.white,
  LOADING: colors.gainsboro,
  DISABLED: colors.lightgrey,
};

export const BUTTON_TEXT_COLORS: Record<ButtonType, string> = {
  PRIMARY: colors.white,
  SECONDARY: colors.blue500,
  INVERTED: colors.blue500,
  // The design's light grey reads at 2.9:1 on white; a label must read at 4.5:1.
  TEXT: colors.darkgrey,
  LINK: colors.blue500,
  DANGER: colors.maroon,
  LOADING: colors.lightgrey,
  DISABLED: colors.haze,
};

/**
 * Asked with the caller's `type`, never with the look, so a button does not lose its border, and
 * with it some of its size, on becoming disabled or loading.
 */
const BORDERED: readonly ButtonType[] = [
  ButtonType.SECONDARY,
  ButtonType.INVERTED,
  ButtonType.DANGER,
];

/**
 * The omitted props are declared anew: `children` becomes plain text for the label, `style` goes
 * to the outer view and `contentContainerStyle` to the row inside.
 */
export type ButtonProps = Omit<PressableProps, 'children' | 'style' | 'contentContainerStyle'> & {
  children?: string;
  type?: ButtonType;
  isDisabled?: boolean;
  isLoading?: boolean;
  /**
   * The capitalised icons are ready elements, placed as they are; the lower-case ones are image
   * sources drawn with a margin towards the label. When both are given, the element stands on the
   * outside.
   */
  IconLeft?: ReactElement;
  IconRight?: ReactElement;
  iconLeft?: ImageSourcePropType;
  iconRight?: ImageSourcePropType;
  iconLeftStyle?: StyleProp<ImageStyle>;
  iconRightStyle?: StyleProp<ImageStyle>;
  /**
   * Replaces the label's table colour in every look; icons and spinner keep theirs.
   */
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * The standard labelled button. `isDisabled` and `isLoading` choose their looks and block
 * presses; a `type` of `DISABLED` only looks disabled, and a caller's `disabled` only blocks.
 */
export const Button = memo(function Button({
  children,
  type = ButtonType.PRIMARY,
  isDisabled = false,
  isLoading = false,
  haptics = true,
  disabled,
  IconLeft,
  IconRight,
  iconLeft,
  iconRight,
  iconLeftStyle,
  iconRightStyle,
  textColor,
  style,
  contentContainerStyle,
  ...pressableProps
}: ButtonProps) {
  // Disabled beats loading, and both beat `type`: a DANGER button with both flags set is drawn
  // light grey with a haze label, in its usual border.
  const look = isDisabled ? ButtonType.DISABLED : isLoading ? ButtonType.LOADING : type;
  return (
    <View style={style}>
      <Pressable
        {...pressableProps}
        disabled={disabled ?? (isDisabled || isLoading)}
        haptics={haptics}
        style={styles.box}
        // The content box is the row of icons and label itself, so a caller's
        // contentContainerStyle lays out that row.
        contentContainerStyle={[
          sheets.row,
          sheets.center,
          sheets.padding,
          sheets.roundCornersS,
          BORDERED.includes(type) && sheets.border,
          { backgroundColor: BUTTON_COLORS[look] },
          contentContainerStyle,
        ]}
      >
        {/* While loading the content keeps its place, unseen, so the button keeps its size. */}
        {IconLeft ? <View style={isLoading && sheets.invisible}>{IconLeft}</View> : null}
        {iconLeft ? (
          <Image
            source={iconLeft}
            style={[sheets.marginRightS, iconLeftStyle, isLoading && sheets.invisible]}
          />
        ) : null}
        <Text
          style={[
            sheets.textRegular,
            sheets.textBold,
            { color: textColor ?? BUTTON_TEXT_COLORS[look] },
            isLoading && sheets.invisible,
          ]}
          maxFontSizeMultiplier={1.1}
        >
          {children}
        </Text>
        {iconRight ? (
          <Image
            source={iconRight}
            style={[sheets.marginLeftS, iconRightStyle, isLoading && sheets.invisible]}
          />
        ) : null}
        {IconRight ? <View style={isLoading && sheets.invisible}>{IconRight}</View> : null}
        {isLoading ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="small"
            color={colors.darkgrey}
            style={StyleSheet.absoluteFill}
            testID={testIdOutsideProduction(
              pressableProps.testID && `${pressableProps.testID}.spinner`,
            )}
          />
        ) : null}
      </Pressable>
    </View>
  );
});

/**
 * In an outer view 600 wide the pressable is 400, leaving 100 on each side that does not react to
 * presses.
 */
const styles = StyleSheet.create({
  box: { width: '100%', maxWidth: 400, alignSelf: 'center' },
});
