/*
 * Shows the organizations held in organizationsAtom and replaces them with what
 * getAdminOrganizations answers. The list reads the atom directly, so earlier entries stay on
 * screen while a request runs and after one fails. One load function serves both useOnline and
 * pull-to-refresh; only the pull turns the spinner on.
 */
import { useAtom } from 'jotai';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { captureError } from '@/core/crashReporting';
import { useOnline } from '@/core/hooks';
import { getErrorMessage } from '@/core/utils';
import { colors, sheets, showErrorToast } from '@/ui';

import { getAdminOrganizations } from '../../api/organizationsApi';
import { type Organization, organizationsAtom } from '../../organizationCells';
import { OrganizationItem } from '../../organizations/OrganizationItem';

const keyOf = (organization: Organization) => organization._id;
const renderItem = ({ item }: { item: Organization }) => (
  <OrganizationItem organization={item} style={sheets.paddingHorizontal} />
);

/** The organizations the user administers: the stored list at once, then the back end's. */
export function MyOrganizationsScreen() {
  const [organizations, setOrganizations] = useAtom(organizationsAtom);
  const [isRefreshing, setIsRefreshing] = useState(false);

  // Kept stable by useCallback, so useOnline is handed the same function on each render.
  const load = useCallback(async () => {
    try {
      // Both the request and the write to the atom are awaited inside the try, so a failure of
      // either is reported and shown below.
      await setOrganizations(await getAdminOrganizations(true));
    } catch (error) {
      captureError(error);
      showErrorToast(getErrorMessage(error));
    }
  }, [setOrganizations]);

  useOnline(load);

  const refresh = async () => {
    setIsRefreshing(true);
    // load handles its own failures, so the spinner is also cleared after a failed request.
    await load();
    setIsRefreshing(false);
  };

  return (
    <FlatList
      data={organizations}
      keyExtractor={keyOf}
      renderItem={renderItem}
      style={[sheets.flex, sheets.whiteBackground]}
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={() => void refresh()}
          tintColor={colors.darkgrey}
        />
      }
      testID="organizations.list"
    />
  );
}
