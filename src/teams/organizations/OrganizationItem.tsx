import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ContextMenu, PopUpItem, sheets } from '@/ui';

import type { Organization } from '../organizationCells';
import { ORGANIZATION_MENU_OPTIONS, ORGANIZATION_MENU_OPTIONS_KEYS } from './organizationConstants';
import { OrganizationItemView } from './OrganizationItemView';

export type OrganizationItemProps = {
  style?: StyleProp<ViewStyle>;
  organization: Organization;
  /** Menu entries to leave out; given, a tap opens the menu rather than the information. */
  disabledOptionsKeys?: readonly string[];
};

/** The organization card with its menu: a tap shows the organization, a long press the menu. */
export const OrganizationItem = memo(function OrganizationItem({
  style,
  organization,
  disabledOptionsKeys,
}: OrganizationItemProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const organizationId = organization._id;
  const testID = `organizations.item.${organizationId}`;
  const open = (key: string) =>
    navigation.navigate(
      key === ORGANIZATION_MENU_OPTIONS_KEYS.EDIT ? 'EditOrganization' : 'OrganizationInfo',
      { organizationId },
    );
  return (
    <PopUpItem
      style={style}
      activeItemStyle={[sheets.whiteBackground, sheets.shadow, sheets.roundCornersS]}
      onPress={disabledOptionsKeys ? undefined : () => open(ORGANIZATION_MENU_OPTIONS_KEYS.INFO)}
      accessibilityLabel={organization.name ?? 'Organization'}
      accessibilityHint={
        disabledOptionsKeys ? 'Opens its actions' : 'Shows the organization; long press for actions'
      }
      context={
        <ContextMenu
          menuOptions={ORGANIZATION_MENU_OPTIONS}
          hiddenOptionKeys={disabledOptionsKeys}
          onMenuOptionPress={open}
          testID={`${testID}.menu`}
        />
      }
      testID={testID}
    >
      <OrganizationItemView organization={organization} testID={`${testID}.card`} />
    </PopUpItem>
  );
});
