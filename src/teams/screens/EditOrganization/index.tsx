/*
 * Finds the organization named by the route in the stored list and opens its edit form, or
 * explains that it is not available. Both outcomes lead back to the previous screen.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { View } from 'react-native';

import { Button, ButtonType, sheets, Text } from '@/ui';

import { organizationsAtom } from '../../organizationCells';
import type { TeamsParamList } from '../../paramLists';
import { EditOrganization } from './EditOrganization';

/** The organization form for one of the organizations the user administers. */
export function EditOrganizationScreen() {
  const { params } = useRoute<RouteProp<TeamsParamList, 'EditOrganization'>>();
  const navigation = useNavigation();
  const organizations = useAtomValue(organizationsAtom);
  // Taken once: later changes of the stored list do not reset the form.
  const [organization] = useState(() =>
    organizations.find((entry) => entry._id === params.organizationId),
  );
  // The lookup ran once, on the first render, so an id missing then keeps showing this message
  // even if the list gains the entry later. Returning here also guarantees that the form below
  // receives a real record.
  if (!organization) {
    return (
      <View style={[sheets.flex, sheets.padding, sheets.whiteBackground]}>
        <Text style={[sheets.centerText, sheets.marginBottom]} role="alert">
          This organization is not among the ones you administer.
        </Text>
        <Button type={ButtonType.TEXT} onPress={() => navigation.goBack()}>
          Back
        </Button>
      </View>
    );
  }
  return <EditOrganization organization={organization} onClose={() => navigation.goBack()} />;
}
