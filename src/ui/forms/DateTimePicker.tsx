/*
 * Shows a date, a time or both as pressable halves and opens the platform's picker for the half
 * pressed. `dateTimePicker.presentation` decides the path: a dialog reports the chosen value
 * straight to the caller, while a sheet collects the spinner's value in `pendingValue` until
 * "Select" reports it. The field does not store a choice itself; the new value appears once the
 * caller passes it back as `selectedValue`. References carry the latest props and pending value
 * into callbacks that stay the same between renders.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import {
  dateTimePicker,
  type DialogAnchorHandle,
  type PickerMode,
} from '@/platform/dateTimePicker';
import { type BottomSheetHandle, BottomSheetModal } from '@/ui/components/BottomSheetModal';
import { Button } from '@/ui/components/Button';
import { Pressable } from '@/ui/components/Pressable';
import { Text } from '@/ui/components/Text';
import { colors, sheets } from '@/ui/theme';

import { FormItemLabel } from './FormItemLabel';

/**
 * "datetime" is a layout of two halves; the picker itself is opened for either a date or a time.
 */
export type DateTimePickerMode = PickerMode | 'datetime';

export type DateTimePickerProps = {
  mode: DateTimePickerMode;
  /** The point in time shown; without one, the current time at each drawing. */
  selectedValue?: Date;
  onSelectValue?: (value: Date) => void;
  label?: string;
  error?: string;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  disabled?: boolean;
  isLoading?: boolean;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Prefix of the halves' test identifiers ("date", "time") and the sheet's. */
  testID?: string;
};

const withLocale = { locale: enUS };
/**
 * January 6, 2025 gives "Mon, January 6, 2025", whatever the device's language, because the locale
 * is fixed.
 */
export const formatPickerDate = (value: Date): string =>
  format(value, 'E, MMMM d, yyyy', withLocale);
/**
 * The localized short time: 15:05 gives "3:05 PM".
 */
export const formatPickerTime = (value: Date): string => format(value, 'p', withLocale);

const ICONS = { date: 'calendar-outline', time: 'time-outline' } as const;
const ICON_COLOR = '#596371';
const SPINNER_SNAP_POINTS = [350];

type HalfProps = {
  mode: PickerMode;
  text: string;
  isLoading: boolean;
  disabled: boolean;
  onOpen: (mode: PickerMode) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  testID?: string;
};

/**
 * Passes its own mode to `onOpen`, so both halves can share one unchanging handler and `memo` can
 * skip a half whose props are the same.
 */
const PickerHalf = memo(function PickerHalf({
  mode,
  text,
  isLoading,
  disabled,
  onOpen,
  style,
  accessibilityLabel,
  testID,
}: HalfProps) {
  return (
    <Pressable
      style={[sheets.fullHeight, style]}
      contentContainerStyle={[
        sheets.flex,
        sheets.row,
        sheets.alignCenter,
        sheets.paddingHorizontal,
      ]}
      onPress={() => onOpen(mode)}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={1.1}
        style={[sheets.flex, sheets.marginRightS]}
      >
        {text}
      </Text>
      {isLoading ? (
        <ActivityIndicator accessibilityLabel="Loading" color={colors.darkgrey} />
      ) : (
        <Ionicons name={ICONS[mode]} size={22} color={ICON_COLOR} />
      )}
    </Pressable>
  );
});

/**
 * A date, a time or both in a form frame, edited with the platform's picker: a spinner in a
 * sheet with "Select" on iOS, the platform's dialog on Android, the browser's own date and time
 * inputs on the web.
 */
export const DateTimePicker = memo(function DateTimePicker({
  mode,
  selectedValue,
  onSelectValue,
  label,
  error,
  style,
  onLayout,
  disabled = false,
  isLoading = false,
  minimumDate,
  maximumDate,
  testID,
}: DateTimePickerProps) {
  const value = selectedValue ?? new Date();
  // A number rather than the Date, so a new Date object for the same instant does not format the
  // texts again.
  const valueTime = selectedValue?.getTime();
  // Worked out again only when the chosen value changes; a field without one shows now.
  const texts = useMemo(() => {
    const shown = valueTime === undefined ? new Date() : new Date(valueTime);
    return { date: formatPickerDate(shown), time: formatPickerTime(shown) };
  }, [valueTime]);

  // The half last opened; it sets the spinner's mode and the sheet's label. A "datetime" field
  // starts with the date.
  const [pickerMode, setPickerMode] = useState<PickerMode>(mode === 'time' ? 'time' : 'date');
  // The value turned on the spinner but not yet reported. Closing the sheet puts it back to the
  // field's value, which drops a turn that was not selected.
  const [pendingValue, setPendingValue] = useState(value);
  const sheet = useRef<BottomSheetHandle>(null);
  const dialog = useRef<DialogAnchorHandle>(null);
  const isSheet = dateTimePicker.presentation === 'sheet';

  // Rewritten at each render, so `open` and `select` see current props without listing them as
  // dependencies, which would give the halves a new handler each time.
  const latest = useRef({ value, onSelectValue, minimumDate, maximumDate });
  latest.current = { value, onSelectValue, minimumDate, maximumDate };

  const open = useCallback(
    (opened: PickerMode) => {
      // Guards the opening itself, in addition to the disabled state of the halves.
      if (disabled) return;
      setPickerMode(opened);
      const current = latest.current;
      if (isSheet) {
        sheet.current?.present();
        return;
      }
      dialog.current?.open({
        mode: opened,
        value: current.value,
        minimumDate: current.minimumDate,
        maximumDate: current.maximumDate,
        // Looked up when the user chooses, not when the dialog opens, so a callback replaced in
        // the meantime is the one called.
        onSelect: (chosen) => latest.current.onSelectValue?.(chosen),
        onCancel: () => undefined,
      });
    },
    [disabled, isSheet],
  );

  // Mirrors the state so that `select` can keep an empty dependency list and still read the last
  // turned value.
  const pending = useRef(pendingValue);
  pending.current = pendingValue;
  const select = useCallback(() => {
    // Reports before dismissing, because the dismissal resets the pending value.
    latest.current.onSelectValue?.(pending.current);
    sheet.current?.dismiss();
  }, []);

  // Builds one half. Its spoken label joins the field's label and the text, as in "Start: 3:05
  // PM"; without a label `filter` drops the gap and the text stands alone.
  const half = (halfMode: PickerMode, halfStyle?: StyleProp<ViewStyle>) => (
    <PickerHalf
      mode={halfMode}
      text={texts[halfMode]}
      isLoading={isLoading}
      disabled={disabled}
      onOpen={open}
      style={halfStyle}
      accessibilityLabel={[label, texts[halfMode]].filter(Boolean).join(': ')}
      testID={testID && `${testID}.${halfMode}`}
    />
  );

  // One of the two pickers is mounted: the dialog's anchor inside the frame, or the sheet beside
  // it.
  return (
    <>
      <FormItemLabel
        label={label}
        error={error}
        style={style}
        onLayout={onLayout}
        isDisabled={disabled}
        cardStyle={sheets.alignCenter}
      >
        {mode === 'datetime' ? (
          <>
            {half('date', styles.dateHalf)}
            <View style={styles.separator} />
            {half('time', styles.timeHalf)}
          </>
        ) : (
          half(mode, sheets.flex)
        )}
        {isSheet ? null : <dateTimePicker.DialogAnchor ref={dialog} />}
      </FormItemLabel>
      {isSheet ? (
        <BottomSheetModal
          ref={sheet}
          label={pickerMode === 'time' ? 'Choose a time' : 'Choose a date'}
          detached
          snapPoints={SPINNER_SNAP_POINTS}
          onDismiss={() => setPendingValue(latest.current.value)}
          testID={testID && `${testID}.sheet`}
        >
          <View style={sheets.padding}>
            <dateTimePicker.Spinner
              mode={pickerMode}
              value={pendingValue}
              minimumDate={minimumDate}
              maximumDate={maximumDate}
              onChange={setPendingValue}
            />
            <Button onPress={select} testID={testID && `${testID}.select`}>
              Select
            </Button>
          </View>
        </BottomSheetModal>
      ) : null}
    </>
  );
});

/**
 * The date's text is longer, so it gets two thirds of the width beside the separator and the time
 * one third.
 */
const styles = StyleSheet.create({
  dateHalf: { flex: 2 },
  timeHalf: { flex: 1 },
  separator: { width: 1, height: '100%', backgroundColor: colors.gainsboro },
});
