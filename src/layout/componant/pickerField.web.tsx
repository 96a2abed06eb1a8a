import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type FieldValues, useController } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { formatDate, formatTime, toClock } from '../../shared/helper/dates';
import { ColorManager, Palette } from '../resources/color_manager';
import { defaultFill, fieldStyles } from './input';
import type { PickerFieldProps } from './pickerField';

/** The browser's own date or time input, with the look, texts and bounds of the phone's field. */
export function PickerField<F extends FieldValues>(props: PickerFieldProps<F>) {
  const { control, name, hint, validator, prefixIcon, mode, min, max, onPicked, setText, testID } = props;
  const { field, fieldState } = useController({
    control,
    name,
    rules: { validate: (value: unknown) => validator(typeof value === 'string' ? value : '') ?? true },
  });
  const text = typeof field.value === 'string' ? field.value : '';
  const error = fieldState.error?.message;
  const onChange = (raw: string) => {
    if (!raw) return;
    let next = raw;
    if (mode === 'time') {
      const [h, m] = raw.split(':').map(Number);
      next = formatTime(h ?? 0, m ?? 0);
    }
    setText(next);
    onPicked(next);
  };
  return (
    <View style={fieldStyles.wrap}>
      <View
        style={[
          fieldStyles.box,
          { backgroundColor: defaultFill, borderColor: error ? Palette.red900 : ColorManager.green },
        ]}
      >
        {prefixIcon ? <MaterialIcons name={prefixIcon} size={22} color={ColorManager.black} /> : null}
        <Text style={styles.hint}>{hint}</Text>
        <input
          type={mode}
          aria-label={hint.trim()}
          data-testid={testID}
          value={mode === 'time' ? toClock(text) : text}
          min={mode === 'date' && min ? formatDate(min) : undefined}
          max={mode === 'date' && max ? formatDate(max) : undefined}
          onChange={(event) => onChange(event.target.value)}
          onBlur={field.onBlur}
          style={inputStyle}
        />
      </View>
      {error ? <Text style={fieldStyles.error}>{error}</Text> : null}
    </View>
  );
}

const inputStyle = {
  flex: 1,
  border: 'none',
  background: 'transparent',
  fontSize: 16,
  color: ColorManager.black,
  padding: '12px 8px',
  direction: 'rtl',
  minWidth: 0,
} as const;

const styles = StyleSheet.create({
  hint: { color: ColorManager.black, fontSize: 14, marginHorizontal: 6 },
});
