import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { View } from 'react-native';

import type { UserPartial } from '@/core/api';
import { getInitials, getUsername } from '@/core/utils';
import { AvatarTitle, Chip, colors, type MenuOption, sheets } from '@/ui';

export type TeamUserItemViewProps = {
  data: UserPartial;
  search?: string;
  menuOptions: readonly MenuOption[];
  showEmail: boolean;
  isOwnRow: boolean;
};

/** The avatar, name and maybe e-mail of a member, with "You" or the menu's mark at the end. */
export const TeamUserItemView = memo(function TeamUserItemView({
  data,
  search,
  menuOptions,
  showEmail,
  isOwnRow,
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
        // Readable over the lifted row's white as well as over the list.
        subTitleStyle={sheets.grey600Text}
        style={sheets.flex}
      />
      {isOwnRow ? (
        <Chip>You</Chip>
      ) : menuOptions.length > 0 ? (
        // The row itself is the menu's button: a tap here reaches it, and assistive technology
        // meets one control per member rather than one inside another.
        <View aria-hidden testID={`members.${data.id}.more`}>
          <Ionicons name="ellipsis-horizontal" size={22} color={colors.darkgrey} />
        </View>
      ) : null}
    </View>
  );
});
