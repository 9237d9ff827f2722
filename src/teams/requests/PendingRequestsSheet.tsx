/*
 * Shows an admin the number of waiting join requests in a detached bottom sheet with two ways out.
 * It keeps no state: the parent supplies the count, the team and whether the sheet is open, and
 * must change `isOpen` itself when a callback fires. Skip and dismissing the sheet both end in
 * `onClose`, while the main button calls only `onViewRequests`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetModal, Button, ButtonType, colors, sheets, Text } from '@/ui';

import type { PendingRequests } from './pendingRequestsCheck';

export type PendingRequestsSheetProps = {
  pending: PendingRequests;
  /**
   * Comes from the modal queue's turn rather than straight from the parent's wish to open, so the
   * sheet can be mounted and still closed.
   */
  isOpen: boolean;
  onClose: () => void;
  onViewRequests: () => void;
};

/**
 * Held outside the component so that every draw passes the same array.
 */
const SNAP_POINTS = [500];

/** Tells an admin how many people wait to join, and leads to their requests. */
export const PendingRequestsSheet = memo(function PendingRequestsSheet({
  pending,
  isOpen,
  onClose,
  onViewRequests,
}: PendingRequestsSheetProps) {
  // A count of 2 for 'Membership Kites' reads "You have 2 Pending Requests to join your Membership
  // Kites."; a null or empty team name reads 'n/a'.
  return (
    <BottomSheetModal
      label="Pending Requests"
      opened={isOpen}
      onDismiss={onClose}
      snapPoints={SNAP_POINTS}
      detached
      handleComponent={null}
      testID="pendingRequests"
    >
      <View style={[sheets.flex, sheets.alignCenter, sheets.padding, styles.card]}>
        <View style={styles.bell}>
          <Ionicons name="notifications" size={100} color={colors.blue500} />
          <View style={[styles.badge, sheets.center]}>
            <Text style={[sheets.textBold, sheets.textXLarge, sheets.whiteText]}>
              {String(pending.count)}
            </Text>
          </View>
        </View>
        <Text style={[sheets.title, sheets.centerText]} role="heading">
          Pending Requests
        </Text>
        <Text
          style={[sheets.centerText, sheets.marginTopM, styles.text]}
          testID="pendingRequests.text"
        >
          {`You have ${pending.count} Pending Requests to join your ${pending.team.name || 'n/a'}.` +
            '\n\nNew team members will not be able to view streams within Korvane until you approve them.'}
        </Text>
        <Button
          onPress={onViewRequests}
          style={[styles.button, sheets.marginTop]}
          testID="pendingRequests.view"
        >
          View Requests
        </Button>
        <Button
          type={ButtonType.TEXT}
          onPress={onClose}
          style={[styles.button, sheets.marginTopM]}
          testID="pendingRequests.skip"
        >
          Skip
        </Button>
      </View>
    </BottomSheetModal>
  );
});

/**
 * The badge is a 36 by 36 circle for a short count and widens into a pill for a longer one, since
 * only its minimum width is set.
 */
const styles = StyleSheet.create({
  bell: { marginTop: -40, alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: 8,
    right: -4,
    minWidth: 36,
    height: 36,
    paddingHorizontal: 6,
    borderRadius: 18,
    backgroundColor: colors.red,
  },
  card: { paddingTop: 56 },
  text: { maxWidth: '80%' },
  button: { width: 250 },
});
