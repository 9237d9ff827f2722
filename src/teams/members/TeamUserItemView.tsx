import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { View } from 'react-native';

import type { UserPartial } from '@/core/api';
import { getInitials, getUsername } from '@/core/utils';
import { AvatarTitle, Chip, colors, type MenuOption, Pressable, sheets } from '@/ui';

export type TeamUserItemViewProps = {
  data: UserPartial;
  search?: string;
  menuOptions: readonly MenuOption[];
  showEmail: boolean;
  isOwnRow: boolean;
  /** Given by the row's shell: opens the menu. */
  openPopUp?: () => void;
};

/** The avatar, name and maybe e-mail of a member, with "You" or the menu's button at the end. */
export const TeamUserItemView = memo(function TeamUserItemView({
  data,
  search,
  menuOptions,
  showEmail,
  isOwnRow,
  openPopUp,
}: TeamUserItemViewProps) {
  const name = getUsername(data).trim();
  return (
    <View
      style={[sheets.row, sheets.alignCenter, sheets.paddingHorizontal, sheets.paddingVerticalS]}
    >
      <AvatarTitle
        pic={data.profilePicUrl}
        picSize={45}
        picFallbackText={getInitials(name)}
        title={name}
        subTitle={showEmail ? data.email : null}
        search={search}
        style={sheets.flex}
      />
      {isOwnRow ? (
        <Chip>You</Chip>
      ) : menuOptions.length > 0 ? (
        <Pressable
          onPress={openPopUp}
          accessibilityLabel={`More for ${name}`}
          hitSlop={8}
          testID={`members.${data.id}.more`}
        >
          <Ionicons name="ellipsis-horizontal" size={22} color={colors.darkgrey} />
        </Pressable>
      ) : null}
    </View>
  );
});
