/*
 * Renders one join request as a swipeable row and reports decisions through onAction with the
 * request and an action key. The status decides what is offered: a denied request can be approved
 * by swipe, any other can be denied, and a pending one also gets a checkmark button. The user's
 * own request gets neither swipe actions nor checkmark. The row changes nothing itself; its look
 * follows from the request it is given.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JoinTeamRequest } from '@/core/api';
import { getInitials, getUsername } from '@/core/utils';
import {
  Avatar,
  colors,
  HighlightedText,
  IconButton,
  sheets,
  Swipeable,
  type SwipeAction,
  Text,
} from '@/ui';

import {
  JOIN_TEAM_REQUEST_STATUSES,
  RIGHT_ACTIONS,
  statusLabel,
} from '../../constants/joinRequests';

export type TeamRequestRowProps = {
  request: JoinTeamRequest;
  search: string;
  isOwn: boolean;
  /**
   * The swipe and the checkmark both report here, so the key alone tells the caller which decision
   * was made.
   */
  onAction: (request: JoinTeamRequest, key: string) => void;
};

const AVATAR = 45;
const DOT = 8;
/**
 * These lists sit outside the component, so each render passes the same array to Swipeable instead
 * of a new one.
 */
const NO_ACTIONS: readonly SwipeAction[] = [];
const DENY: readonly SwipeAction[] = [RIGHT_ACTIONS.deny];
const APPROVE: readonly SwipeAction[] = [RIGHT_ACTIONS.approve];

/** "March 4, 2026": the request's creation, given in milliseconds as text. */
export const requestDate = (createdAt: string | number | null | undefined) => {
  // Number turns both null and an empty string into 0, which is finite and would print a day
  // around January 1, 1970; hence the two extra checks below. Undefined and non-numeric text
  // become NaN and give an empty string. The day is that of the device's time zone.
  const time = Number(createdAt);
  return Number.isFinite(time) && createdAt !== null && createdAt !== ''
    ? format(new Date(time), 'MMMM d, yyyy', { locale: enUS })
    : '';
};

/** One join request: who asked and when, with its status or the approve button. */
export const TeamRequestRow = memo(function TeamRequestRow({
  request,
  search,
  isOwn,
  onAction,
}: TeamRequestRowProps) {
  const status = request.joinTeamRequestStatus;
  // Pending drives three things below: the name in bold, the status label left out, and the
  // checkmark shown.
  const isPending = status === JOIN_TEAM_REQUEST_STATUSES.PENDING;
  // Used for the initials, the highlighted text and the checkmark's accessibility label, so all
  // three name the same person.
  const name = getUsername(request.user);
  // One's own request is shown but cannot be decided on here.
  const actions = isOwn
    ? NO_ACTIONS
    : status === JOIN_TEAM_REQUEST_STATUSES.DENIED
      ? APPROVE
      : DENY;
  // Prefix for the ids of the swipe area, the status and the approve button, which keeps them
  // distinct for each request.
  const testID = `teamRequests.row.${request.id}`;
  // The checkmark stands beside the swiped row, not inside it: the row itself is a control.
  return (
    <View style={[sheets.row, sheets.alignCenter, isOwn && styles.own]} testID={testID}>
      <Swipeable
        actions={actions}
        onActionPress={(key) => onAction(request, key)}
        style={sheets.flex}
        testID={`${testID}.swipe`}
      >
        <View style={[sheets.row, sheets.alignCenter, styles.row, isOwn && styles.own]}>
          <Avatar
            uri={request.user?.profilePicUrl}
            size={AVATAR}
            fallbackText={getInitials(name)}
            style={sheets.marginRightM}
          />
          <View style={sheets.flex}>
            <HighlightedText
              numberOfLines={1}
              search={search}
              style={isPending ? sheets.textBold : sheets.text}
            >
              {name}
            </HighlightedText>
            <Text style={sheets.labelSecondary} numberOfLines={1}>
              {request.user?.email ?? ''}
            </Text>
            <Text style={sheets.labelSecondary}>{requestDate(request.createdAt)}</Text>
          </View>
          {isPending ? null : (
            <View style={[sheets.row, sheets.alignCenter]} testID={`${testID}.status`}>
              <View
                style={[
                  styles.dot,
                  {
                    backgroundColor:
                      status === JOIN_TEAM_REQUEST_STATUSES.DENIED ? colors.red : colors.shamrock,
                  },
                ]}
              />
              <Text style={sheets.textBold}>{statusLabel(status ?? '')}</Text>
            </View>
          )}
        </View>
      </Swipeable>
      {isPending && !isOwn ? (
        <IconButton
          icon="checkmark"
          onPress={() => onAction(request, RIGHT_ACTIONS.approve.key)}
          accessibilityLabel={`Approve ${name}`}
          style={sheets.marginRight}
          testID={`${testID}.approve`}
        />
      ) : null}
    </View>
  );
});

/**
 * The dot's radius is half its side, 8 / 2 = 4, which makes the square a circle.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  // Dimmed by its ground rather than by fading, so its text still reads at 4.5:1.
  own: { backgroundColor: colors.cultured },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginRight: 6 },
});
