import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { memo, type RefObject, useEffect, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { ContextMenu, type PopUpAnchorProps, PopUpItem, sheets } from '@/ui';

import type { Organization } from '../organizationCells';
import { ORGANIZATION_MENU_OPTIONS, ORGANIZATION_MENU_OPTIONS_KEYS } from './organizationConstants';
import { OrganizationItemView, OrganizationMenuButton } from './OrganizationItemView';

export type OrganizationItemProps = {
  style?: StyleProp<ViewStyle>;
  organization: Organization;
  /** Menu entries to leave out; given, a tap opens the menu rather than the information. */
  disabledOptionsKeys?: readonly string[];
};

type CardWithOpenerProps = PopUpAnchorProps & {
  organization: Organization;
  opener: RefObject<(() => void) | undefined>;
  testID: string;
};

function CardWithOpener({ organization, opener, openPopUp, testID }: CardWithOpenerProps) {
  // The pop-up also draws a lifted copy of the card, which is handed no opener.
  useEffect(() => {
    if (openPopUp) opener.current = openPopUp;
  }, [opener, openPopUp]);
  return <OrganizationItemView organization={organization} isDisabled testID={testID} />;
}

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
  // The menu button stands beside the card's own control rather than inside it; it opens the
  // card's pop-up through the opener the pop-up hands its anchor.
  const opener = useRef<(() => void) | undefined>(undefined);
  return (
    <View style={style}>
      <PopUpItem
        activeItemStyle={[sheets.whiteBackground, sheets.shadow, sheets.roundCornersS]}
        onPress={disabledOptionsKeys ? undefined : () => open(ORGANIZATION_MENU_OPTIONS_KEYS.INFO)}
        accessibilityLabel={organization.name ?? 'Organization'}
        accessibilityHint={
          disabledOptionsKeys
            ? 'Opens its actions'
            : 'Shows the organization; long press for actions'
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
        <CardWithOpener organization={organization} opener={opener} testID={`${testID}.card`} />
      </PopUpItem>
      <OrganizationMenuButton
        name={organization.name ?? ''}
        onPress={() => opener.current?.()}
        style={styles.menuButton}
        testID={`${testID}.menuButton`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  menuButton: { position: 'absolute', top: 8, right: 8 },
});
