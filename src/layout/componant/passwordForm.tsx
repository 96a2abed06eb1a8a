import { useForm } from 'react-hook-form';

import type { Cubit } from '../../modules/base/cubit';
import { showToast } from '../../shared/helper/toast';
import { GradientButton } from './buttons';
import { InputStyle } from './input';
import { LogoCardPage } from './logoCard';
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
    <LogoCardPage spacing="password" testID={testID}>
      {field('old', 'كلمه المرور القديمه')}
      {field('next', 'كلمه المرور الجديد')}
      {field('confirmation', 'كلمه المرور الجديد ')}
      <GradientButton label={changeLabel} busy={busy(state) && !failure} onPress={() => void submit()} />
      <FailureNotice cubit={cubit} />
    </LogoCardPage>
  );
}
