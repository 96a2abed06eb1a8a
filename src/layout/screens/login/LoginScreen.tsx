/*
 * Shows the login form for the role given in the route and opens that role's home after a
 * successful login. The role decides the first field's keyboard, hint and error text and is passed
 * on to the LoginCubit. Work is split in two: submit validates and starts cubit.login, while an
 * effect watches the cubit's state and navigates on LoginSuccess. The cubit also holds
 * hidePassword, so the eye button changes the password field through it and not through the form.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, StyleSheet, Text } from 'react-native';

import { LoginCubit } from '../../../modules/login/cubit';
import { Loading, LoginSuccess } from '../../../modules/login/state';
import { showToast } from '../../../shared/helper/toast';
import { GradientButton, YellowButton } from '../../componant/buttons';
import { Entrance } from '../../componant/entrance';
import { InputStyle } from '../../componant/input';
import { LogoCardPage } from '../../componant/logoCard';
import { FailureNotice } from '../../componant/progress';
import { useCubit, useCubitState } from '../../componant/useCubit';
import { ColorManager } from '../../resources/color_manager';
import { type AppNavigation, replaceAll, roleHomes, useParams } from '../../resources/navigation';
import { prefetch } from '../../resources/roleScreens';
import { FontFamily } from '../../resources/styles_manager';

/**
 * One shape serves all roles: identifier holds a phone number for a patient and an e-mail address
 * otherwise.
 */
interface LoginForm {
  identifier: string;
  password: string;
}

export const chooseRoleText = 'اختر نوع حسابك أولاً';

export function LoginScreen() {
  const navigation = useNavigation<AppNavigation>();
  const { role } = useParams<'/login'>();
  const cubit = useCubit(() => new LoginCubit());
  const { state, failure } = useCubitState(cubit);
  const { control, handleSubmit } = useForm<LoginForm>({ defaultValues: { identifier: '', password: '' } });
  // An undefined role counts as not a patient, so the form then shows the e-mail variant until
  // submit turns the user away.
  const patient = role === 'patient';

  // The role's home is fetched while the user types, so that it opens at once after the login.
  useEffect(() => prefetch(role), [role]);

  // The holder has saved the login by now; a login whose token could not be stored starts again.
  useEffect(() => {
    // The effect also runs on the first render and on each later state, so everything but a
    // success has to leave here.
    if (!(state instanceof LoginSuccess)) return;
    // The home is looked up by the role in the success state, not by the route's parameter. For
    // example, a saved patient login opens '/patient_home'; the same login with saved false, or a
    // role with no entry in roleHomes, goes to '/authRoute'.
    const home = roleHomes.find((entry) => entry.role === state.role);
    replaceAll(navigation, state.saved && home ? home.afterLogin : '/authRoute');
  }, [state, navigation]);

  // Runs only after both validators pass, so a missing role is reported once the two fields are
  // filled, not before.
  const submit = handleSubmit(({ identifier, password }) => {
    if (role === undefined) {
      // Without a role there is no login endpoint: the user picks one first.
      showToast(chooseRoleText, 'red');
      // Replacing the whole stack keeps the back button from returning to a form that has no role.
      replaceAll(navigation, '/authRoute');
      return;
    }
    // The promise is dropped on purpose: the outcome arrives through the cubit's state and
    // failure, which the effect, the button and FailureNotice read.
    void cubit.login(identifier, password, role);
  });

  return (
    <LogoCardPage
      spacing="login"
      testID="login-screen"
      after={
        <Entrance from="below" durationMs={2000} style={styles.signup}>
          <YellowButton
            label="إنشاء حساب"
            radius={30}
            onPress={() => navigation.navigate('PatientSignup', { role })}
          />
        </Entrance>
      }
    >
      <InputStyle
        control={control}
        name="identifier"
        keyboardType={patient ? 'phone-pad' : 'email-address'}
        hint={patient ? 'رقم  الهاتف' : 'البريد الالكتروني'}
        prefixIcon={patient ? 'phone' : 'email'}
        validator={(value) =>
          value
            ? undefined
            : patient
              ? 'يجيب إدخال  الهاتف بشكل صحيح'
              : 'يجيب إدخال البريد الالكتروني بشكل صحيح'
        }
      />
      <InputStyle
        control={control}
        name="password"
        keyboardType="default"
        hint="كلمه المرور"
        prefixIcon="lock"
        sText={cubit.hidePassword}
        suffixIcon={cubit.hidePassword ? 'visibility' : 'visibility-off'}
        suffixLabel={cubit.hidePassword ? 'إظهار كلمه المرور' : 'إخفاء كلمه المرور'}
        suffixFunction={() => cubit.passwordShow(cubit.hidePassword)}
        validator={(value) => (value ? undefined : 'يجيب إدخال  كلمه المرور ')}
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
      />
      <GradientButton
        label="تسجيل الدخول"
        busy={state instanceof Loading && !failure}
        onPress={() => void submit()}
      />
      <FailureNotice cubit={cubit} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="هل نسيت كلمه السر ؟"
        onPress={() => navigation.navigate('ForgetPass', { role })}
      >
        <Text style={styles.forgot}>{'  هل نسيت كلمه السر ؟ '}</Text>
      </Pressable>
    </LogoCardPage>
  );
}

const styles = StyleSheet.create({
  // Black on the white card: green there would be too faint to read (2.7:1).
  forgot: { color: ColorManager.black, fontFamily: FontFamily.arabicBold, fontSize: 15, textAlign: 'center' },
  signup: { marginTop: 24 },
});
