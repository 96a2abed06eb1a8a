import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import type { FieldValues } from 'react-hook-form';
import { Platform } from 'react-native';

import { formatDate, formatTime } from '../../shared/helper/dates';
import { InputStyle, type InputStyleProps } from './input';

export interface PickerFieldProps<F extends FieldValues> extends Pick<
  InputStyleProps<F>,
  'control' | 'name' | 'hint' | 'validator' | 'prefixIcon' | 'testID'
> {
  mode: 'date' | 'time';
  min?: Date;
  max?: Date;
  /** The chosen date ("yyyy-MM-dd") or time ("h:mm AM"), already written into the field. */
  onPicked: (text: string) => void;
  setText: (text: string) => void;
}

/** A read-only field that opens the phone's date or time picker when tapped. */
export function PickerField<F extends FieldValues>(props: PickerFieldProps<F>) {
  const { mode, min, max, onPicked, setText, ...field } = props;
  const [open, setOpen] = useState(false);
  const onValueChange = (_event: unknown, chosen: Date) => {
    setOpen(false);
    const text = mode === 'date' ? formatDate(chosen) : formatTime(chosen.getHours(), chosen.getMinutes());
    setText(text);
    onPicked(text);
  };
  return (
    <>
      <InputStyle {...field} keyboardType="default" readonly OnTTap={() => setOpen(true)} />
      {open ? (
        <DateTimePicker
          value={new Date()}
          mode={mode}
          is24Hour={false}
          minimumDate={min}
          maximumDate={max}
          display={Platform.OS === 'ios' ? 'inline' : 'default'}
          onValueChange={onValueChange}
          // A cancelled picker leaves the field as it was.
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}
