/*
 * Sends an e-mail address and the route's role to a LoginCubit and leaves for the role chooser
 * once the cubit reports ForgetPassword. The button and the keyboard's send key share one submit
 * function, so both go through the same validation. From there the cubit drives the screen:
 * Loading without a failure keeps the button busy, and FailureNotice reads the same cubit.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useForm } from 'react-hook-form';

import { LoginCubit } from '../../../modules/login/cubit';
import { ForgetPassword, Loading } from '../../../modules/login/state';
import { GradientButton } from '../../componant/buttons';
import { InputStyle } from '../../componant/input';
import { LogoCardPage } from '../../componant/logoCard';
import { FailureNotice } from '../../componant/progress';
import { useCubit, useCubitState } from '../../componant/useCubit';
import { type AppNavigation, replaceAll, useParams } from '../../resources/navigation';

/** Asks the service to start a password reset for an e-mail address and role. */
export function ForgetPass() {
  const navigation = useNavigation<AppNavigation>();
  const { role } = useParams<'ForgetPass'>();
  const cubit = useCubit(() => new LoginCubit());
  const { state, failure } = useCubitState(cubit);
  const { control, handleSubmit } = useForm<{ email: string }>({ defaultValues: { email: '' } });

  useEffect(() => {
    // Navigation waits for the state, not for the call in submit, so any other outcome leaves the
    // form and the typed address on screen.
    if (state instanceof ForgetPassword) replaceAll(navigation, '/authRoute');
  }, [state, navigation]);

  // handleSubmit runs the field's validator first; an empty address shows its message and never
  // reaches the cubit.
  const submit = handleSubmit(({ email }) => void cubit.forgetPassword(email, String(role)));

  return (
    <LogoCardPage spacing="login" testID="forget-pass">
      <InputStyle
        control={control}
        name="email"
        keyboardType="email-address"
        hint="البريد الالكتروني"
        prefixIcon="email"
        validator={(value) =>
          value
            ? undefined
            : role === 'patient'
              ? 'يجيب إدخال  الهاتف بشكل صحيح'
              : 'يجيب إدخال البريد الالكتروني بشكل صحيح'
        }
        returnKeyType="send"
        onSubmitEditing={() => void submit()}
      />
      <GradientButton
        label="إرسال "
        busy={state instanceof Loading && !failure}
        onPress={() => void submit()}
      />
      <FailureNotice cubit={cubit} />
    </LogoCardPage>
  );
}
