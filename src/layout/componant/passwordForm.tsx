import { useForm } from 'react-hook-form';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { Cubit } from '../../modules/base/cubit';
import { showToast } from '../../shared/helper/toast';
import { ImageAssets } from '../resources/assets_manager';
import { ColorManager } from '../resources/color_manager';
import { GradientButton } from './buttons';
import { Entrance } from './entrance';
import { InputStyle } from './input';
import { FailureNotice } from './progress';
import { useCubitState } from './useCubit';

/** What a change-password screen needs of its role's holder. */
export interface PasswordHolderView<S> extends Cubit<S> {
  hidePassword: boolean;
  passwordShow(current: boolean): void;
}

export const changeLabel = 'تغير ';
export const requiredText = 'يجيب ادخل القيمه';
export const mismatchText = 'كلمه المرور الجديد لم تكن متطابقه';

interface Passwords {
  old: string;
  next: string;
  confirmation: string;
}

const blank: Passwords = { old: '', next: '', confirmation: '' };
const required = (value: string) => (value ? undefined : requiredText);

/**
 * A role's change-password screen: the old password and the new one twice. The two new entries must agree
 * exactly, spaces included, before anything is sent; the three fields hide or show their text together.
 */
export function PasswordForm<S>({
  cubit,
  busy,
  change,
  clearsAfterSend,
  testID,
}: {
  cubit: PasswordHolderView<S>;
  /** Whether the holder's state shows the button's progress indicator. */
  busy: (state: S) => boolean;
  change: (old: string, next: string) => void;
  /** Whether the three fields are emptied as soon as the change is sent. */
  clearsAfterSend: boolean;
  testID: string;
}) {
  const { state, failure } = useCubitState(cubit);
  const { control, handleSubmit, reset } = useForm<Passwords>({ defaultValues: blank });

  const submit = handleSubmit(({ old, next, confirmation }) => {
    if (next !== confirmation) {
      showToast(mismatchText, 'red');
      return;
    }
    change(old, next);
    if (clearsAfterSend) reset(blank);
  });

  const field = (name: keyof Passwords, hint: string) => (
    <InputStyle
      control={control}
      name={name}
      keyboardType="email-address"
      hint={hint}
      prefixIcon="lock"
      sText={cubit.hidePassword}
      suffixIcon={cubit.hidePassword ? 'visibility' : 'visibility-off'}
      suffixLabel={cubit.hidePassword ? 'إظهار كلمه المرور' : 'إخفاء كلمه المرور'}
      suffixFunction={() => cubit.passwordShow(cubit.hidePassword)}
      validator={required}
      testID={`password-${name}`}
    />
  );

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={testID} role="main">
      <Entrance from="above" durationMs={1000} style={styles.logoBox}>
        <Image
          source={ImageAssets.logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="الشعار"
        />
      </Entrance>
      <Entrance from="side" durationMs={1000} style={styles.card}>
        <View style={styles.form}>
          {field('old', 'كلمه المرور القديمه')}
          {field('next', 'كلمه المرور الجديد')}
          {field('confirmation', 'كلمه المرور الجديد ')}
          <GradientButton label={changeLabel} busy={busy(state) && !failure} onPress={() => void submit()} />
          <FailureNotice cubit={cubit} />
        </View>
      </Entrance>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.green },
  content: { flexGrow: 1, paddingBottom: 30 },
  logoBox: { alignItems: 'center', marginTop: 120, marginBottom: 30, marginHorizontal: 40 },
  logo: { width: 160, height: 160 },
  card: { backgroundColor: ColorManager.white, borderRadius: 25, marginHorizontal: 30, padding: 20 },
  form: { gap: 15, direction: 'rtl' },
});
