import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { MenuIconProps } from './ContextMenu';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** A menu option's icon drawn from the icon font, in the menu's size and tint. */
export const menuIcon = (name: IoniconName) =>
  function MenuIcon({ fill, width }: MenuIconProps) {
    return <Ionicons name={name} size={width ?? 20} color={fill} />;
  };
