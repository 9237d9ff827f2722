/*
 * Shows a team's join requests with a search field, a status filter and the two ways to decide on
 * them. The parent owns the requests, the filter and the changes of status; only the search text
 * and the state of the two alerts live here. Approving a single row calls onApprove at once,
 * whereas denying a row and approving all first go through an alert. The search narrows only the
 * visible rows, while "Approve All" works from the full list the parent passed.
 */
import { memo, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { JoinTeamRequest } from '@/core/api';
import { Alert, Button, ButtonType, colors, FilterButton, SearchInput, sheets, Text } from '@/ui';

import {
  ACTION_KEYS,
  JOIN_TEAM_REQUEST_STATUSES,
  STATUS_FILTERS,
  type StatusFilter,
  statusLabel,
} from '../../constants/joinRequests';
import { TeamRequestRow } from './TeamRequestRow';
import { TeamRequestsFilterContent } from './TeamRequestsFilterContent';
import { approvableRequests, searchRequests } from './teamRequestsRules';

/**
 * onApprove takes a list because one row and the whole batch share it; onDeny takes a single
 * request, as there is no way to deny in bulk.
 */
export type TeamRequestsProps = {
  requests: readonly JoinTeamRequest[];
  ownUserId?: string;
  filter: StatusFilter;
  onFilter: (filter: StatusFilter) => void;
  isRefreshing: boolean;
  onRefresh: () => void;
  onApprove: (requests: JoinTeamRequest[]) => void;
  onDeny: (request: JoinTeamRequest) => void;
};

/**
 * Rows are keyed by request and not by user, since one user may have several requests in the list.
 */
const keyOf = (request: JoinTeamRequest) => request.id;

/** The join requests of one team: searched, filtered, approved and denied. */
export const TeamRequests = memo(function TeamRequests({
  requests,
  ownUserId,
  filter,
  onFilter,
  isRefreshing,
  onRefresh,
  onApprove,
  onDeny,
}: TeamRequestsProps) {
  const [search, setSearch] = useState('');
  const [isApproveAllVisible, setIsApproveAllVisible] = useState(false);
  // Holds the request waiting for confirmation and doubles as the alert's visibility: null means
  // closed.
  const [denied, setDenied] = useState<JoinTeamRequest | null>(null);
  // Filtering runs again only when the list or the text changes, not when an alert opens or
  // closes.
  const shown = useMemo(() => searchRequests(requests, search), [requests, search]);
  // Taken from requests and not from shown: with three pending requests by other users and a
  // search that matches one, all three are approved. When it is empty the "Approve All" button is
  // disabled.
  const approvable = useMemo(() => approvableRequests(requests, ownUserId), [requests, ownUserId]);

  // Receives the key from a row's swipe or checkmark. Approval goes out as a list of one; any
  // other key counts as a denial and only opens the alert, so nothing is sent yet.
  const act = (request: JoinTeamRequest, key: string) => {
    if (key === ACTION_KEYS.APPROVE) onApprove([request]);
    else setDenied(request);
  };

  // Falls back to an empty string while no request is waiting, because the alert's content is
  // built on each render, even when it is not visible.
  const deniedStatus = denied?.joinTeamRequestStatus ?? '';
  // The filter button carries its badge for any filter but ALL. A row counts as the user's own
  // only when ownUserId is known, so a missing id never matches a request without a user.
  return (
    <View style={[sheets.flex, sheets.whiteBackground]}>
      <View style={[sheets.row, sheets.alignCenter, sheets.padding]}>
        <SearchInput
          inputOnly
          value={search}
          onChangeText={setSearch}
          placeholder="Search"
          accessibilityLabel="Search"
          style={[sheets.flex, sheets.marginRightM]}
          testID="teamRequests.search"
        />
        <FilterButton
          badge={filter !== STATUS_FILTERS.ALL}
          content={<TeamRequestsFilterContent activeStatus={filter} onSubmit={onFilter} />}
          testID="teamRequests.filter"
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <TeamRequestRow
            request={item}
            search={search}
            isOwn={!!ownUserId && item.user?.id === ownUserId}
            onAction={act}
          />
        )}
        ListHeaderComponent={
          <View style={[sheets.row, sheets.alignCenter, sheets.justifySpaceBetween, styles.header]}>
            <Text style={[sheets.textBold, sheets.textLarge]} role="heading">
              Pending Requests
            </Text>
            <Button
              type={ButtonType.LINK}
              isDisabled={approvable.length === 0}
              onPress={() => setIsApproveAllVisible(true)}
              testID="teamRequests.approveAll"
            >
              Approve All
            </Button>
          </View>
        }
        ListEmptyComponent={
          <Text style={[sheets.centerText, sheets.padding, sheets.placeholder]}>
            Nothing here yet
          </Text>
        }
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={onRefresh}
            tintColor={colors.darkgrey}
          />
        }
        testID="teamRequests.list"
      />
      <Alert
        visible={isApproveAllVisible}
        onClose={() => setIsApproveAllVisible(false)}
        title="Warning"
        SubTitleComponent={
          <Text style={[sheets.centerText, sheets.marginTopM]}>
            You are going to approve all{' '}
            <Text style={[sheets.textBold, styles.pending]}>Pending</Text> requests. Please confirm
            this action
          </Text>
        }
        buttons={[
          { text: 'Approve All', onPress: () => onApprove(approvable) },
          { text: 'Cancel', type: ButtonType.TEXT },
        ]}
        testID="teamRequests.approveAllAlert"
      />
      <Alert
        visible={!!denied}
        onClose={() => setDenied(null)}
        title="Warning"
        SubTitleComponent={
          <Text style={[sheets.centerText, sheets.marginTopM]}>
            Are you sure you want to change the status from{' '}
            <Text
              style={[
                sheets.textBold,
                deniedStatus === JOIN_TEAM_REQUEST_STATUSES.PENDING ? styles.pending : styles.green,
              ]}
            >
              {statusLabel(deniedStatus)}
            </Text>{' '}
            to <Text style={[sheets.textBold, styles.red]}>Denied</Text>?
          </Text>
        }
        buttons={[
          {
            text: 'Confirm',
            type: ButtonType.INVERTED,
            // The state can be null by its type, so it is checked before the request is passed on.
            onPress: () => {
              if (denied) onDeny(denied);
            },
          },
          { text: 'Cancel', type: ButtonType.TEXT },
        ]}
        testID="teamRequests.denyAlert"
      />
    </View>
  );
});

/**
 * In the denial alert, pending colours a status that is still pending and green any other current
 * status; red marks the new one.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 8 },
  // The statuses' own colours read at 4.5:1 on the card only in these darker tones.
  pending: { color: colors.blue500 },
  green: { color: colors.darkgrey },
  red: { color: colors.maroon },
});
