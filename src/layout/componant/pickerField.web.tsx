import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { MouseEvent } from 'react';
import { type FieldValues, useController } from 'react-hook-form';
import { Text, View } from 'react-native';

import { formatDate, formatTime, toClock } from '../../shared/helper/dates';
import { ColorManager, Palette } from '../resources/color_manager';
import { defaultFill, fieldStyles } from './input';
import type { PickerFieldProps } from './pickerField';

/**
 * The browser's own date or time picker behind a field with the look, texts and bounds of the phone's: the
 * field shows the chosen "yyyy-MM-dd" or "h:mm AM" text, since the browser's input would show its locale's
 * format instead.
 */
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
  const open = (event: MouseEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // A tap anywhere on the field opens the picker, not only on the browser's small calendar icon.
    try {
      input.showPicker();
    } catch {
      input.focus();
    }
  };
  return (
    <View style={fieldStyles.wrap}>
      <View
        style={[
          fieldStyles.box,
          { backgroundColor: defaultFill, borderColor: error ? Palette.red900 : ColorManager.green },
        ]}
      >
        {prefixIcon ? (
          <MaterialIcons name={prefixIcon} size={22} color={ColorManager.black} aria-hidden />
        ) : null}
        <Text style={fieldStyles.text} numberOfLines={2}>
          {text || hint}
        </Text>
        <input
          type={mode}
          aria-label={hint.trim()}
          data-testid={testID}
          value={mode === 'time' ? toClock(text) : text}
          min={mode === 'date' && min ? formatDate(min) : undefined}
          max={mode === 'date' && max ? formatDate(max) : undefined}
          onChange={(event) => onChange(event.target.value)}
          onClick={open}
          onBlur={field.onBlur}
          style={inputStyle}
        />
      </View>
      {error ? <Text style={fieldStyles.error}>{error}</Text> : null}
    </View>
  );
}

// Laid over the whole field and transparent: it takes the taps and keys, the text beneath shows the value.
const inputStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  opacity: 0,
  cursor: 'pointer',
} as const;
