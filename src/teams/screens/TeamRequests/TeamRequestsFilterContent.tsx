/*
 * Lets the user pick one status in a pop-up and hands it over only on confirmation. The pick is
 * kept in local state, apart from the filter in force, so tapping a status changes only which
 * button is highlighted. Applying submits the pick and then closes the pop-up; the close button
 * skips the submission, and the pick goes no further.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, ButtonType, Card, IconButton, type PopUpContextProps, sheets, Text } from '@/ui';

import {
  STATUS_FILTER_BUTTON_OPTIONS,
  STATUS_FILTERS,
  type StatusFilter,
  statusLabel,
} from '../../constants/joinRequests';

export type TeamRequestsFilterContentProps = PopUpContextProps & {
  /**
   * Optional: without it the ALL filter is marked at first.
   */
  activeStatus?: StatusFilter;
  onSubmit: (status: StatusFilter) => void;
};

/** The requests' status filter: one choice marked, applied only by "Apply Changes". */
export const TeamRequestsFilterContent = memo(function TeamRequestsFilterContent({
  activeStatus = STATUS_FILTERS.ALL,
  onSubmit,
  closePopUp,
}: TeamRequestsFilterContentProps) {
  // The prop is read only when the component mounts; a later change of activeStatus does not move
  // the mark while the content stays mounted.
  const [marked, setMarked] = useState<StatusFilter>(activeStatus);
  return (
    <Card style={[styles.card, sheets.padding]} role="dialog" aria-label="Quick Filters">
      <View
        style={[sheets.row, sheets.alignCenter, sheets.justifySpaceBetween, sheets.marginBottom]}
      >
        <Text style={sheets.title} role="heading">
          Quick Filters
        </Text>
        <IconButton
          icon="close"
          onPress={closePopUp}
          accessibilityLabel="Close"
          testID="teamRequests.filter.close"
        />
      </View>
      <View style={[sheets.row, sheets.wrap, sheets.marginBottom]}>
        {STATUS_FILTER_BUTTON_OPTIONS.map((status) => (
          <Button
            key={status}
            type={status === marked ? ButtonType.PRIMARY : ButtonType.SECONDARY}
            onPress={() => setMarked(status)}
            aria-selected={status === marked}
            style={[sheets.marginRightS, sheets.marginBottomS]}
            contentContainerStyle={sheets.paddingS}
            testID={`teamRequests.filter.${status}`}
          >
            {statusLabel(status)}
          </Button>
        ))}
      </View>
      <Button
        onPress={() => {
          // Submits even when the mark was not moved, in which case the caller gets the status it
          // already has.
          onSubmit(marked);
          // Optional in the pop-up's props, so the content also works where no closing function is
          // supplied.
          closePopUp?.();
        }}
        testID="teamRequests.filter.apply"
      >
        Apply Changes
      </Button>
    </Card>
  );
});

const styles = StyleSheet.create({ card: { width: 350, maxWidth: '100%' } });
