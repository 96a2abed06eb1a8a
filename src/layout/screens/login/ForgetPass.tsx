import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useForm } from 'react-hook-form';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { LoginCubit } from '../../../modules/login/cubit';
import { ForgetPassword, Loading } from '../../../modules/login/state';
import { GradientButton } from '../../componant/buttons';
import { Entrance } from '../../componant/entrance';
import { InputStyle } from '../../componant/input';
import { FailureNotice } from '../../componant/progress';
import { useCubit, useCubitState } from '../../componant/useCubit';
import { ImageAssets } from '../../resources/assets_manager';
import { ColorManager } from '../../resources/color_manager';
import { type AppNavigation, replaceAll, useParams } from '../../resources/navigation';

/** Asks the service to start a password reset for an e-mail address and role. */
export function ForgetPass() {
  const navigation = useNavigation<AppNavigation>();
  const { role } = useParams<'ForgetPass'>();
  const cubit = useCubit(() => new LoginCubit());
  const { state, failure } = useCubitState(cubit);
  const { control, handleSubmit } = useForm<{ email: string }>({ defaultValues: { email: '' } });

  useEffect(() => {
    if (state instanceof ForgetPassword) replaceAll(navigation, '/authRoute');
  }, [state, navigation]);

  const submit = handleSubmit(({ email }) => void cubit.forgetPassword(email, String(role)));

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="forget-pass" role="main">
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
        </View>
      </Entrance>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.green },
  content: { padding: 24, paddingTop: 48, flexGrow: 1 },
  logoBox: { alignItems: 'center' },
  logo: { width: 160, height: 160 },
  card: { backgroundColor: ColorManager.white, borderRadius: 25, padding: 20, marginTop: 16 },
  form: { gap: 16, direction: 'rtl' },
});
