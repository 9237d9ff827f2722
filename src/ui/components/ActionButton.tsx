/*
 * Draws a round button fixed to the bottom right that either runs its single action directly or
 * opens a pop-up list of them. The number of actions decides which: exactly one gives a plain
 * pressable with that action's icon, anything else a PopUpItem around a plus icon. A row in the
 * list reports its action's key through the same onActionPress as the single button, then asks the
 * pop-up to close. The open flag only follows the pop-up's callbacks and serves to turn the icon.
 */
import { type ComponentType, memo, useCallback, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, metrics, sheets } from '@/ui/theme';

import { PopUpItem } from './PopUpItem';
import { Pressable } from './Pressable';
import { testIdOutsideProduction } from './testId';
import { Text } from './Text';

export type ActionIconProps = { fill?: string; width?: number; height?: number };

export type ActionButtonAction = {
  /**
   * Passed to onActionPress to say which action was chosen, and added to the test identifier of
   * the action's row.
   */
  key: string;
  /** The row's label and identity: the titles of one table differ. */
  title: string;
  /**
   * Drawn with a white fill, both in the list's circles and as the face of a single-action button,
   * so it should honour the fill it is given.
   */
  Icon: ComponentType<ActionIconProps>;
};

export type ActionButtonProps = {
  actions: readonly ActionButtonAction[];
  onActionPress: (key: string) => void;
  style?: StyleProp<ViewStyle>;
  /** The button's test identifier; the list's rows add their keys to it. */
  testID?: string;
};

export type ActionButtonContentProps = {
  actions: readonly ActionButtonAction[];
  onActionPress: (key: string) => void;
  /**
   * Optional, because ActionButton does not set it when it creates the list; a row without it
   * still runs its action.
   */
  closePopUp?: () => void;
  testID?: string;
};

/** Lists keep their last row this far plus a spacing clear of the button. */
export const ACTION_BUTTON_SIZE = 60;
const LIST_ICON_SIZE = 50;
const BOTTOM_OFFSET = 32;
/**
 * The least distance from the right edge. It wins when the inset plus the spacing is smaller, as
 * on a screen with no right inset.
 */
const MIN_RIGHT_OFFSET = 32;
/**
 * In milliseconds, the same for turning the icon and turning it back.
 */
const TURN_DURATION = 200;

/**
 * Two crossed bars built from views. Turned by 45 degrees, the plus reads as a cross while the
 * list is open.
 */
function PlusIcon() {
  return (
    <View style={styles.plus}>
      <View style={[styles.bar, styles.horizontal]} />
      <View style={[styles.bar, styles.vertical]} />
    </View>
  );
}

/** The labelled actions of an open action button, right-aligned. */
export const ActionButtonContent = memo(function ActionButtonContent({
  actions,
  onActionPress,
  closePopUp,
  testID,
}: ActionButtonContentProps) {
  return (
    <View style={sheets.paddingHorizontal} role="menu">
      {actions.map((action, index) => (
        <Pressable
          key={action.title}
          style={index > 0 && sheets.marginTopM}
          contentContainerStyle={[sheets.row, sheets.alignCenter, sheets.justifyEnd]}
          onPress={() => {
            // The action runs before the list is asked to close, so the handler is called while
            // the list is still open.
            onActionPress(action.key);
            closePopUp?.();
          }}
          role="menuitem"
          accessibilityLabel={action.title}
          testID={testID && `${testID}.${action.key}`}
        >
          <Text style={[sheets.textBold, sheets.marginRightM]}>{action.title}</Text>
          <View
            style={[styles.listIcon, sheets.roundCorners, sheets.waterBackground, sheets.center]}
          >
            <action.Icon fill={colors.white} />
          </View>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The floating round button of list screens: one action runs at a tap; several open a list above
 * the button while its icon turns by 45 degrees.
 */
export const ActionButton = memo(function ActionButton({
  actions,
  onActionPress,
  style,
  testID,
}: ActionButtonProps) {
  const insets = useSafeAreaInsets();
  // Mirrors the pop-up's state and does not control it: setting this alone would turn the icon
  // without opening the list.
  const [isOpened, setIsOpened] = useState(false);
  // The style is rebuilt when isOpened changes, and withTiming then animates from the current
  // angle to the new target instead of jumping.
  const turnStyle = useAnimatedStyle(
    () => ({
      transform: [{ rotate: withTiming(isOpened ? '45deg' : '0deg', { duration: TURN_DURATION }) }],
    }),
    [isOpened],
  );
  const onOpen = useCallback(() => setIsOpened(true), []);
  const onClose = useCallback(() => setIsOpened(false), []);

  // The caller's style comes last, so it can override the position, including the computed right
  // offset.
  const placement = [
    styles.placement,
    { right: Math.max(insets.right + metrics.spacing, MIN_RIGHT_OFFSET) },
    style,
  ];
  const circle = [styles.circle, sheets.roundCorners, sheets.waterBackground, sheets.center];

  // This choice comes after all the hooks, so their order stays the same if the number of actions
  // changes between renders. An empty table leaves onlyAction undefined and falls through to the
  // pop-up.
  const [onlyAction] = actions;
  if (onlyAction && actions.length === 1) {
    return (
      <Pressable
        style={placement}
        contentContainerStyle={circle}
        onPress={() => onActionPress(onlyAction.key)}
        accessibilityLabel={onlyAction.title}
        testID={testID}
      >
        <onlyAction.Icon fill={colors.white} />
      </Pressable>
    );
  }
  return (
    <PopUpItem
      style={placement}
      contextAbove
      context={
        <ActionButtonContent
          actions={actions}
          onActionPress={onActionPress}
          testID={testID && `${testID}.action`}
        />
      }
      onOpen={onOpen}
      onClose={onClose}
      accessibilityLabel="Actions"
      testID={testID}
    >
      {/* The circle is the anchor's child, so the lifted copy over the blur is the whole button. */}
      <View style={circle}>
        <Animated.View
          style={turnStyle}
          testID={testIdOutsideProduction(testID && `${testID}.icon`)}
        >
          <PlusIcon />
        </Animated.View>
      </View>
    </PopUpItem>
  );
});

/**
 * The plus is centred by its numbers: in a box of 24, a bar 2 thick starts at 11 and leaves 11 on
 * the other side.
 */
const styles = StyleSheet.create({
  placement: { position: 'absolute', bottom: BOTTOM_OFFSET },
  circle: { width: ACTION_BUTTON_SIZE, height: ACTION_BUTTON_SIZE },
  listIcon: { width: LIST_ICON_SIZE, height: LIST_ICON_SIZE },
  plus: { width: 24, height: 24 },
  bar: { position: 'absolute', backgroundColor: colors.white, borderRadius: 1 },
  horizontal: { left: 0, right: 0, top: 11, height: 2 },
  vertical: { top: 0, bottom: 0, left: 11, width: 2 },
});
