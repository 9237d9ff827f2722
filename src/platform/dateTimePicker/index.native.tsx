import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useImperativeHandle } from 'react';
import { Platform } from 'react-native';

import type { DateTimePickerPlatform, DialogAnchorProps, SpinnerProps } from './types';

function Spinner({ mode, value, minimumDate, maximumDate, onChange }: SpinnerProps) {
  return (
    <DateTimePicker
      display="spinner"
      textColor="black"
      mode={mode}
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={(_event: DateTimePickerEvent, date?: Date) => {
        if (date) onChange(date);
      }}
    />
  );
}

// Android's dialog is opened by a call and needs no place in the tree.
function DialogAnchor({ ref }: DialogAnchorProps) {
  useImperativeHandle(ref, () => ({
    open({ mode, value, minimumDate, maximumDate, onSelect, onCancel }) {
      DateTimePickerAndroid.open({
        mode,
        value,
        minimumDate,
        maximumDate,
        onChange: (event: DateTimePickerEvent, date?: Date) => {
          if (event.type === 'set' && date) onSelect(date);
          else onCancel();
        },
      });
    },
  }));
  return null;
}

export const dateTimePicker: DateTimePickerPlatform = {
  presentation: Platform.OS === 'ios' ? 'sheet' : 'dialog',
  Spinner,
  DialogAnchor,
};

export type * from './types';
