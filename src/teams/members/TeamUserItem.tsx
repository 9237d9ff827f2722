/*
 * Wraps a member's row in a pop-up whose context menu reports the chosen option's key to the
 * parent. Whether the row reacts at all depends only on the options passed in; what an option does
 * is decided by the caller.
 */
import { memo, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ContextMenu, type MenuOption, PopUpItem, sheets } from '@/ui';

export type TeamUserItemProps = {
  style?: StyleProp<ViewStyle>;
  menuOptions: readonly MenuOption[];
  onMenuOptionPress: (key: string) => void;
  accessibilityLabel: string;
  /**
   * Also the stem for the menu's ID: `members.FOLLOWER.x` gives `members.FOLLOWER.x.menu`.
   */
  testID?: string;
  children: ReactNode;
};

/** A member's row: lifted beside its menu on a tap or long press, inert without options. */
export const TeamUserItem = memo(function TeamUserItem({
  style,
  menuOptions,
  onMenuOptionPress,
  accessibilityLabel,
  testID,
  children,
}: TeamUserItemProps) {
  // An empty list both disables the row and drops the hint, so assistive technology does not
  // announce a menu that cannot open.
  const hasMenu = menuOptions.length > 0;
  return (
    <PopUpItem
      style={style}
      disabled={!hasMenu}
      activeItemStyle={[sheets.whiteBackground, sheets.shadow]}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={hasMenu ? 'Opens the member’s menu' : undefined}
      context={
        <ContextMenu
          menuOptions={menuOptions}
          onMenuOptionPress={onMenuOptionPress}
          testID={testID && `${testID}.menu`}
        />
      }
      testID={testID}
    >
      {children}
    </PopUpItem>
  );
});
