import { type ComponentType, memo, useMemo, useRef } from 'react';
import { type StyleProp, StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native';

import { colors, sheets } from '@/ui/theme';

import { Card } from './Card';
import { testIdOutsideProduction } from './testId';
import { Text } from './Text';

export type MenuIconProps = {
  width?: number;
  height?: number;
  fill?: string;
  style?: StyleProp<ViewStyle>;
};

export type MenuOption = {
  key: string;
  title: string;
  Icon?: ComponentType<MenuIconProps>;
  /** Destructive: label and icon in maroon. */
  danger?: boolean;
};

export type ContextMenuProps = {
  menuOptions: readonly MenuOption[];
  hiddenOptionKeys?: readonly string[];
  /** May finish later; the menu stays open until it has. */
  onMenuOptionPress: (key: string) => void | Promise<void>;
  closePopUp?: () => void;
  /** Prefix of the rows' test identifiers, each followed by the option's key. */
  testID?: string;
};

const ICON_SIZE = 20;

/**
 * The actions beside a list item. A press runs the option's handler and, once it has finished,
 * closes the pop-up; a failed handler leaves it open (the handler shows the failure).
 */
export const ContextMenu = memo(function ContextMenu({
  menuOptions,
  hiddenOptionKeys,
  onMenuOptionPress,
  closePopUp,
  testID,
}: ContextMenuProps) {
  const shownOptions = useMemo(
    () => menuOptions.filter((option) => !hiddenOptionKeys?.includes(option.key)),
    [menuOptions, hiddenOptionKeys],
  );
  // A destructive action must not run twice because its row was pressed again meanwhile.
  const isRunning = useRef(false);

  const press = async (key: string) => {
    if (isRunning.current) return;
    isRunning.current = true;
    try {
      await onMenuOptionPress(key);
    } catch {
      // Showing the failure is the handler's work; the menu stays open.
      return;
    } finally {
      isRunning.current = false;
    }
    closePopUp?.();
  };

  return (
    <Card style={styles.card} role="menu">
      {shownOptions.map((option, index) => {
        const tint = option.danger ? colors.maroon : colors.darkgrey;
        return (
          // The platform's plain touchable: menu rows give no haptic.
          <TouchableOpacity
            key={option.key}
            role="menuitem"
            style={[
              sheets.row,
              sheets.alignCenter,
              sheets.paddingHorizontal,
              styles.row,
              index > 0 && styles.separated,
            ]}
            onPress={() => void press(option.key)}
            testID={testIdOutsideProduction(testID && `${testID}.${option.key}`)}
          >
            {option.Icon ? (
              <option.Icon
                width={ICON_SIZE}
                height={ICON_SIZE}
                fill={tint}
                style={sheets.marginRight}
              />
            ) : null}
            <Text style={[sheets.textBold, option.danger && sheets.danger]}>{option.title}</Text>
          </TouchableOpacity>
        );
      })}
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { width: 200, borderWidth: 1, borderColor: colors.gainsboro },
  row: { height: 50 },
  separated: { borderTopWidth: 1, borderTopColor: colors.cultured },
});
