// A day or a time of day: the touchable field, and while visible the platform's spinner picker
// (a dialog on Android) with its earliest and latest days.
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { View } from 'react-native';

import { DateFieldBox } from './DateFieldBox';
import type { DateFieldProps } from './dateFieldTypes';

export type { DateFieldProps } from './dateFieldTypes';

export function DateField(props: DateFieldProps) {
  const { mode, pickerVisible, value, minimumDate, maximumDate, onPicked, onDismissed } = props;
  return (
    <View>
      {pickerVisible ? (
        <DateTimePicker
          mode={mode}
          display="spinner"
          value={value}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          is24Hour
          onChange={(event: DateTimePickerEvent, picked?: Date) => {
            if (event.type === 'set' && picked) onPicked(picked);
            else onDismissed();
          }}
        />
      ) : null}
      <DateFieldBox {...props} />
    </View>
  );
}

export function TimeField(props: Omit<DateFieldProps, 'mode'>) {
  return <DateField {...props} mode="time" />;
}
