import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { type Control, type FieldValues, type Path, useController } from 'react-hook-form';
import {
  type KeyboardTypeOptions,
  Pressable,
  type ReturnKeyTypeOptions,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { ColorManager, Palette } from '../resources/color_manager';
import { getAppTheme } from '../resources/theme_manager';

const theme = getAppTheme();

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface InputStyleProps<F extends FieldValues> {
  /** The form and the field this input edits (the text controller). */
  control: Control<F>;
  name: Path<F>;
  keyboardType: KeyboardTypeOptions;
  hint: string;
  /** Returns the error text for the current text, or nothing when it is valid. */
  validator: (value: string) => string | undefined;
  OnTTap?: () => void;
  bbground?: string;
  prefixIcon?: IconName;
  readonly?: boolean;
  sText?: boolean;
  suffixFunction?: () => void;
  suffixIcon?: IconName;
  /** The name of the suffix button; the field's hint when not given. */
  suffixLabel?: string;
  /** Called on the keyboard's return key, and on Enter in a browser. */
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  testID?: string;
}

/** The shared text field: right to left, filled, rounded green outline, validated with its form. */
export function InputStyle<F extends FieldValues>(props: InputStyleProps<F>) {
  const { control, name, keyboardType, hint, validator, OnTTap, bbground, prefixIcon } = props;
  const { readonly = false, sText = false, suffixFunction, suffixIcon, suffixLabel } = props;
  const { onSubmitEditing, returnKeyType, testID } = props;
  const { field, fieldState } = useController({
    control,
    name,
    rules: { validate: (value: unknown) => validator(typeof value === 'string' ? value : '') ?? true },
  });
  const error = fieldState.error?.message;
  const value = typeof field.value === 'string' ? field.value : '';

  return (
    <View style={fieldStyles.wrap}>
      <View
        style={[
          fieldStyles.box,
          {
            backgroundColor: bbground ?? defaultFill,
            borderColor: error ? Palette.red900 : ColorManager.green,
          },
        ]}
      >
        {prefixIcon ? (
          <MaterialIcons name={prefixIcon} size={22} color={ColorManager.black} aria-hidden />
        ) : null}
        <TextInput
          testID={testID}
          accessibilityLabel={hint.trim()}
          style={fieldStyles.text}
          value={value}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          ref={field.ref}
          placeholder={hint}
          placeholderTextColor={ColorManager.black}
          keyboardType={keyboardType}
          secureTextEntry={sText}
          editable={!readonly}
          showSoftInputOnFocus={!readonly}
          onPressIn={OnTTap}
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={returnKeyType}
        />
        {/* Without an icon and an action the button would be an empty control that does nothing. */}
        {suffixIcon && suffixFunction ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={suffixLabel ?? hint.trim()}
            onPress={suffixFunction}
            style={fieldStyles.suffix}
            hitSlop={8}
          >
            <MaterialIcons name={suffixIcon} size={22} color={ColorManager.black} />
          </Pressable>
        ) : null}
      </View>
      {error ? <Text style={fieldStyles.error}>{error}</Text> : null}
    </View>
  );
}

export const defaultFill = Palette.grey100;

/** The field's frame and error text, shared with the fields that wrap a platform input of their own. */
export const fieldStyles = StyleSheet.create({
  wrap: { width: '100%' },
  box: {
    flexDirection: 'row',
    direction: 'rtl',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 25,
    paddingHorizontal: 12,
    minHeight: 52,
  },
  text: {
    flex: 1,
    // A browser's input is as wide as twenty letters unless allowed less: on a narrow or enlarged page it
    // would run out of its field.
    minWidth: 0,
    color: ColorManager.black,
    fontSize: 16,
    padding: theme.input.padding,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  suffix: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  error: {
    ...theme.input.errorStyle,
    marginTop: 4,
    marginHorizontal: 16,
    textAlign: 'right',
  },
});
