/*
 * Small memoized pieces that the stream form is put together from: a labelled row for a control,
 * the time zone line and the team picker. None of them keeps state; values come in as props and
 * changes go out through callbacks.
 */
import { format } from 'date-fns/format';
import { memo, type ReactNode, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SelectOption } from '@/core/utils';
import { InfoIcon, metrics, type OptionsEmptyProps, Pressable, Select, sheets, Text } from '@/ui';

export type FieldRowProps = { label: string; info?: string; children: ReactNode };

/** A label with its control at the right, as the form's switches stand. */
export const FieldRow = memo(function FieldRow({ label, info, children }: FieldRowProps) {
  return (
    <View style={[sheets.row, sheets.alignCenter, sheets.justifySpaceBetween, styles.row]}>
      <View style={[sheets.row, sheets.alignCenter]}>
        <Text style={sheets.textBold}>{label}</Text>
        {info ? <InfoIcon info={info} style={sheets.marginLeftS} /> : null}
      </View>
      {children}
    </View>
  );
});

/** "Your time zone is: GMT-5", the zone of the chosen start. */
export const TimeZoneLine = memo(function TimeZoneLine({ date }: { date: Date }) {
  // The offset is the device's own on that date, not today's, so daylight saving counts: in New
  // York a January start reads GMT-5 and a July start GMT-4.
  return (
    <Text style={[sheets.textSmall, styles.row]} testID="createStream.timeZone">
      Your time zone is:{' '}
      <Text style={[sheets.textSmall, sheets.textBold]}>{format(date, 'O')}</Text>
    </Text>
  );
});

export type ParticipantSelectProps = {
  label: string;
  placeholder: string;
  options: readonly SelectOption[];
  value?: string;
  /**
   * Gets either the value of a picked option or the text typed into the search, both as plain
   * strings, so the receiver has to cope with both kinds.
   */
  onChange: (value: string) => void;
  /**
   * While false the select is disabled and shows its loading state.
   */
  isLoaded: boolean;
  testID: string;
};

/** A tournament's home or away team: a participant, or a name typed into the search. */
export const ParticipantSelect = memo(function ParticipantSelect({
  label,
  placeholder,
  options,
  value,
  onChange,
  isLoaded,
  testID,
}: ParticipantSelectProps) {
  // Rendered in place of the options when the search finds none, which makes the typed name itself
  // the answer.
  const renderCreate = useCallback(
    ({ search, closePopUp }: OptionsEmptyProps) => (
      <Pressable
        onPress={() => {
          // The text is passed on as typed, without trimming. This row is not an option of the
          // select, so it has to close the popup itself.
          onChange(search);
          closePopUp();
        }}
        style={sheets.padding}
        role="button"
        testID={`${testID}.create`}
      >
        <Text>{`Create "${search}"`}</Text>
      </Pressable>
    ),
    [onChange, testID],
  );
  return (
    <Select
      label={label}
      placeholder={placeholder}
      options={options}
      selectedValue={value}
      onSelectOption={(option) => onChange(String(option.value))}
      renderOptionsEmpty={renderCreate}
      isDisabled={!isLoaded}
      isLoading={!isLoaded}
      style={styles.row}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  row: { marginBottom: metrics.spacing },
});
