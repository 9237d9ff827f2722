/*
 * Lets the user tick reminder times for a stream and sends one request for each ticked time. The
 * parent opens the sheet through the ref. Ticks are kept as row values in `selected`, while the
 * rows are worked out afresh from the start and the current time, so what is shown as checked and
 * what is sent both come from combining the two. Done sends the requests, waits for all of them
 * and then calls `onClose`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type Ref, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getErrorMessage } from '@/core/utils';
import {
  type BottomSheetHandle,
  BottomSheetModal,
  BottomSubmitCard,
  colors,
  IconButton,
  metrics,
  Pressable,
  sheets,
  Text,
} from '@/ui';

import { createStreamReminder } from '../../api/calendarAndReminders';
import { reminderRows, reminderSendTime } from './gamePreviewRules';

/**
 * Kept outside the component so that the array stays the same one across renders.
 */
const SNAP_POINTS = ['90%'];

export type ReminderBottomSheetProps = {
  streamId: string;
  startDate: unknown;
  onClose: () => void;
  ref?: Ref<BottomSheetHandle>;
};

/**
 * "Set Reminder": one row per reminder time before the start; "Done" asks for the chosen ones.
 * The choice stays while the screen does, so opening the sheet again shows it.
 */
export const ReminderBottomSheet = memo(function ReminderBottomSheet({
  streamId,
  startDate,
  onClose,
  ref,
}: ReminderBottomSheetProps) {
  const sheet = useRef<BottomSheetHandle>(null);
  // Holds row values, not rows, so the choice survives when the rows are rebuilt. It is not
  // cleared after sending.
  const [selected, setSelected] = useState<number[]>([]);
  const [isBusy, setIsBusy] = useState(false);
  // Passes the calls on to the inner sheet. Its ref is read at the time of the call, so a call
  // before the sheet is mounted does nothing.
  useImperativeHandle(ref, () => ({
    present: () => sheet.current?.present(),
    dismiss: () => sheet.current?.dismiss(),
  }));
  // Now is taken when the start is known and after each change of the choice.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `selected` only marks when to look at the clock again
  const rows = useMemo(() => reminderRows(startDate, Date.now()), [startDate, selected]);
  // A value can stay in `selected` after its row has become disabled; it must not be sent. With 30
  // and 60 selected and row 60 disabled, just 30 goes out.
  const chosen = rows.filter((row) => !row.isDisabled && selected.includes(row.value));

  // Works from the latest list, so quick taps in a row do not overwrite each other: toggling 30 in
  // [30, 60] leaves [60], and toggling it again gives [60, 30].
  const toggle = (value: number) =>
    setSelected((list) =>
      list.includes(value) ? list.filter((item) => item !== value) : [...list, value],
    );
  const submit = async () => {
    setIsBusy(true);
    // Each request catches its own rejection, so one that fails is logged and neither stops the
    // others nor leaves the button loading. With nothing chosen the list is empty and this
    // resolves at once.
    await Promise.all(
      chosen.map((row) =>
        createStreamReminder(streamId, reminderSendTime(startDate, row.value)).catch(
          (error: unknown) => console.log('ReminderBottomSheet:', getErrorMessage(error)),
        ),
      ),
    );
    setIsBusy(false);
    // Closing is left to the parent, as with the close button; the sheet is not dismissed from
    // here.
    onClose();
  };

  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      label="Set Reminder"
      testID="reminderSheet"
    >
      <View style={sheets.flex}>
        <View style={[sheets.row, sheets.alignCenter, styles.heading]}>
          <Text style={[sheets.flex, sheets.textLarge, sheets.textBold]} role="heading">
            Set Reminder
          </Text>
          <IconButton
            icon="close"
            onPress={onClose}
            accessibilityLabel="Close"
            testID="reminderSheet.close"
          />
        </View>
        <ScrollView style={sheets.flex}>
          {rows.map((row) => {
            // The same test as for `chosen`, so a row shows a checkmark exactly when Done would
            // send it.
            const isChecked = !row.isDisabled && selected.includes(row.value);
            return (
              <Pressable
                key={row.value}
                disabled={row.isDisabled}
                onPress={() => toggle(row.value)}
                role="checkbox"
                aria-checked={isChecked}
                accessibilityLabel={row.label}
                style={[sheets.row, sheets.alignCenter, styles.row]}
                testID={`reminderSheet.row.${row.value}`}
              >
                <Text style={[sheets.flex, row.isDisabled && styles.disabled]}>{row.label}</Text>
                {isChecked ? (
                  <Ionicons name="checkmark" size={22} color={colors.water} aria-hidden />
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
        <BottomSubmitCard
          submitText="Done"
          onSubmit={() => void submit()}
          isLoading={isBusy}
          testID="reminderSheet.done"
        />
      </View>
    </BottomSheetModal>
  );
});

const styles = StyleSheet.create({
  heading: { paddingHorizontal: metrics.spacing, paddingBottom: metrics.spacingM },
  row: {
    height: 55,
    paddingHorizontal: metrics.spacing,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gainsboro,
  },
  disabled: { color: colors.lightgrey },
});
