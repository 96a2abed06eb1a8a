/*
 * Builds the signup form for the route's role from that role's entry in roleForms, which decides
 * the rows, the checks, the submit call and the fields to clear afterwards. Typed values live in
 * react-hook-form, chooser answers in the hidden ref, and pictures, captions and the accepted
 * terms in the SignUpCubit. A press on create passes the terms check, then field validation, then
 * send, which merges the first two stores and hands them to the role's submit. The cubit's state
 * brings the result back: LoginSuccess shows a toast and replaces the stack with the role chooser.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { type Path, useForm } from 'react-hook-form';
import {
  Image,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { noCity, type SignupForm, SignUpCubit } from '../../../modules/sigup/cubit';
import { Loading, LoginSuccess } from '../../../modules/sigup/state';
import { birthDateBounds } from '../../../shared/helper/dates';
import { pickFromGallery } from '../../../shared/helper/pictures';
import { asRole } from '../../../shared/helper/role';
import { showToast } from '../../../shared/helper/toast';
import { GradientButton } from '../../componant/buttons';
import { OptionChooser } from '../../componant/chooser';
import { type IconName, InputStyle } from '../../componant/input';
import { PickerField } from '../../componant/pickerField';
import { FailureNotice, Progress } from '../../componant/progress';
import { BottomSheet } from '../../componant/sheet';
import { useCubit, useCubitState } from '../../componant/useCubit';
import { ImageAssets } from '../../resources/assets_manager';
import { ColorManager, Palette } from '../../resources/color_manager';
import { type AppNavigation, replaceAll, useParams } from '../../resources/navigation';
import {
  emptyFields,
  type Fields,
  type FormKey,
  type Hidden,
  noHidden,
  passwordsDiffer,
  roleForms,
} from './roleForms';
import { termsOfUse } from './terms';

/**
 * Makes a validator from an error text. It returns undefined for any non-empty string, which is
 * how react-hook-form recognises a valid value.
 */
const required = (text: string) => (value: string) => (value ? undefined : text);

/** The signup form of every role: the role's rows, its pictures, city and area, and the terms. */
export function PatientSignup() {
  const navigation = useNavigation<AppNavigation>();
  // From here on role is either a known Role or undefined, so roleForms can be indexed with it
  // after the check below.
  const role = asRole(useParams<'PatientSignup'>().role);
  // The second function starts area() on the cubit; the form stays behind the progress view until
  // cubit.areaa is filled.
  const cubit = useCubit(
    () => new SignUpCubit(),
    (c) => c.area(),
  );
  const { state } = useCubitState(cubit);
  const { control, handleSubmit, setValue, getValues } = useForm<Fields>({ defaultValues: emptyFields });
  // Holds the chooser answers that have no input of their own and so no validator. It starts as a
  // copy because the choosers write into it, and writing into noHidden itself would carry answers
  // over to the next signup. Changing a ref draws nothing; the visible captions come from the
  // cubit.
  const hidden = useRef<Hidden>({ ...noHidden });
  // Selects which areas are offered; it is state, not a ref, because a new city has to redraw the
  // area list.
  const [cityId, setCityId] = useState<number | undefined>(undefined);
  const [termsOpen, setTermsOpen] = useState(false);
  // Computed once per mount, so the limits of the birth date picker stay the same across renders.
  const bounds = useMemo(() => birthDateBounds(new Date()), []);

  useEffect(() => {
    // Other states pass through this effect too, so only a success may show the toast and leave
    // the screen.
    if (!(state instanceof LoginSuccess)) return;
    showToast('تم تسجيل البيانات بنجاح ', 'green');
    replaceAll(navigation, '/authRoute');
  }, [state, navigation]);

  useEffect(() => {
    // A signup screen opened without a role has no form to show: the user picks a role first.
    if (role === undefined) replaceAll(navigation, '/authRoute');
  }, [role, navigation]);

  // Draws nothing while the effect above replaces the stack. All hooks stand above this return;
  // one placed below it would run in some renders and not in others, which React does not allow.
  if (role === undefined) return null;
  // Loading swaps the whole form for the progress view, which is why the create button can keep
  // busy={false}. The hidden ref and the cubit belong to this component, which stays mounted, so
  // their values outlast the swap.
  if (state instanceof Loading || !cubit.areaa) return <Progress cubit={cubit} />;

  const roleForm = roleForms[role];
  const { rows, check } = roleForm;
  // An answer without data gives an empty city list, so the chooser is still drawn.
  const cities = cubit.areaa.data ?? [];
  const areas = cubit.areasOfChosenCity(cityId);

  // Empties the listed keys after an accepted signup, sending each to the store that holds it. A
  // key found in the hidden ref, such as gender, is reset there; any other, such as name, is
  // treated as a form field and goes through setValue.
  const clear = (keys: readonly FormKey[]) => {
    for (const key of keys) {
      if (key in hidden.current) hidden.current[key as keyof Hidden] = '';
      else setValue(key as keyof Fields, '');
    }
  };

  // Receives the fields only after every validator has passed, and makes the checks that no single
  // field can make.
  const send = async (fields: Fields) => {
    // Each check applies only to roles that ask for it. With check.photo set and no picked file
    // the signup is refused; with check.photo unset a missing photo does not matter. Roles that
    // compare passwords in the field have done so already, so only 'toast' roles compare them
    // here.
    const refused =
      (check.passwords === 'toast' && fields.password !== fields.confirmation) ||
      (check.photo && !cubit.pickedFile) ||
      (check.card && !cubit.pickedFile2);
    if (refused) {
      // One text per role covers every reason for a refusal, so it does not tell which check
      // failed.
      showToast(check.toast, 'green');
      return;
    }
    // The hidden answers are spread last and would win if both stores had a key of the same name.
    const form: SignupForm = { ...fields, ...hidden.current };
    // What was typed stays until the service has accepted it.
    if (await roleForm.submit(cubit, form)) clear(roleForm.clears);
  };

  const create = () => {
    // Checked before handleSubmit, so no field message appears until the terms are accepted.
    if (!cubit.termsAccepted) {
      showToast('يجيب قراءه سياسه الخصوصيه و الموافقه عليها', 'red');
      return;
    }
    // handleSubmit(send) only builds a handler; the second pair of parentheses runs it.
    void handleSubmit(send)();
  };

  // Called as a plain function that returns an InputStyle element. As a component declared in here
  // it would be a new type on each render, and React would remount the input and drop its focus
  // while the user types. The same holds for password and picker below.
  const text = (
    name: Path<Fields>,
    hint: string,
    icon: IconName,
    error: string,
    keyboardType: KeyboardTypeOptions = 'default',
  ) => (
    <InputStyle
      control={control}
      name={name}
      keyboardType={keyboardType}
      hint={hint}
      prefixIcon={icon}
      validator={required(error)}
    />
  );

  // Both password fields read the one hidePassword flag, so the eye button in either shows or
  // hides both.
  const password = (
    name: 'password' | 'confirmation',
    hint: string,
    validator: (value: string) => string | undefined,
  ) => (
    <InputStyle
      control={control}
      name={name}
      keyboardType="default"
      hint={hint}
      prefixIcon="lock"
      sText={cubit.hidePassword}
      suffixIcon={cubit.hidePassword ? 'visibility' : 'visibility-off'}
      suffixLabel={cubit.hidePassword ? 'إظهار كلمه المرور' : 'إخفاء كلمه المرور'}
      suffixFunction={() => cubit.passwordShow(cubit.hidePassword)}
      validator={validator}
    />
  );

  const confirmationFilled = required('يجيب تاكيد   كلمه المرور   ');
  // For 'field' roles an empty confirmation gets its own message first, because ?? moves on to the
  // comparison only when confirmationFilled returned undefined. With password 'secret123', the
  // confirmation 'secret124' gives passwordsDiffer and 'secret123' gives undefined. getValues
  // reads the password at the moment of validation, so a later change to it is taken into account.
  // Other roles are only checked for an empty value here.
  const confirmation =
    check.passwords === 'field'
      ? (value: string) =>
          confirmationFilled(value) ?? (value === getValues('password') ? undefined : passwordsDiffer)
      : confirmationFilled;

  // Serves both kinds of picker: the date limits apply in 'date' mode, while times have none.
  // setText writes the chosen value into the form without validating it at once. Only the birth
  // date is also handed to the cubit, through setbd; 'from' and 'to' live in the form alone.
  const picker = (name: 'from' | 'to' | 'birthDate', hint: string, error: string, mode: 'date' | 'time') => (
    <PickerField
      control={control}
      name={name}
      hint={hint}
      prefixIcon={mode === 'date' ? 'person' : 'access-time'}
      validator={required(error)}
      mode={mode}
      min={mode === 'date' ? bounds.min : undefined}
      max={mode === 'date' ? bounds.max : undefined}
      setText={(value) => setValue(name, value, { shouldValidate: false })}
      onPicked={(value) => (name === 'birthDate' ? cubit.setbd(value) : undefined)}
      testID={`field-${name}`}
    />
  );

  return (
    <View style={styles.page} testID="signup-screen" role="main">
      <View style={styles.logoBox}>
        <Image
          source={ImageAssets.logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="الشعار"
        />
      </View>
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <PictureSquare
            label="الصوره الشخصيه"
            picked={cubit.pickedFile?.uri}
            placeholder={roleForm.photoPlaceholder}
            onPress={async () => cubit.setfile((await pickFromGallery())[0])}
          />
          {text('name', 'الاسم ', 'person', 'يجيب إدخال   الاسم ')}
          {text('email', 'البريد الالكتروني', 'email', 'يجيب إدخال   البريد اللكتروني ', 'email-address')}
          {text('phone', 'رقم الهاتف', 'phone', 'يجيب إدخال   الهاتف ', 'phone-pad')}
          {password('password', 'كلمه المرور', required('يجيب إدخال   كلمه المرور   '))}
          {password('confirmation', 'تاكيد كلمه المرور', confirmation)}
          {rows.licence ? text('licence', 'رقم الترخيص', 'local-police', 'يجيب إدخال   رقم الترخيص ') : null}
          {rows.homeService !== undefined ? (
            <OptionChooser
              caption={cubit.status || rows.homeService}
              options={[
                { label: 'يوجد', value: '1' },
                { label: 'لا يوجد', value: '0' },
              ]}
              onChoose={(code) => {
                // The code goes into the request data and the label into cubit.status, which is
                // the caption. Choosing 'لا يوجد' stores '0', a non-empty string that stays
                // distinct from the '' of an unanswered question.
                hidden.current.homeService = code;
                cubit.setStatus(code === '1' ? 'يوجد' : 'لا يوجد');
              }}
            />
          ) : null}
          {rows.gender ? (
            <OptionChooser
              caption={cubit.status || 'الجنس'}
              options={[
                { label: 'ذكر', value: 'm' },
                { label: 'انثي', value: 'f' },
              ]}
              onChoose={(code) => {
                // The gender caption uses the same cubit.status as the home service chooser, so a
                // role with both rows would show the latest answer in both captions.
                hidden.current.gender = code;
                cubit.setStatus(code === 'm' ? 'ذكر' : 'انثي');
              }}
            />
          ) : null}
          {rows.doctor ? (
            <>
              {text('specialization', 'التخصص', 'star', 'يجيب إدخال   التخصص ')}
              {text('clinic', 'إسم العياده', 'local-hospital', 'يجيب إدخال   العياده ')}
              {picker('from', 'من', 'يجيب إدخال   توقيت البديه  ', 'time')}
              {picker('to', 'إلي', 'يجيب إدخال   توقيت النهايه  ', 'time')}
            </>
          ) : null}
          <OptionChooser
            caption={cubit.city || 'المحافظه'}
            options={cities.map((city) => ({ label: city.name ?? '', value: city.id }))}
            testID="city-chooser"
            onChoose={(id) => {
              // The option's value is the city's id, so the city is looked up again to get its
              // name for the caption.
              const city = cities.find((c) => c.id === id);
              // The test for undefined is needed beside the lookup: a city without an id would
              // match an undefined choice, and there would be no id to select areas by.
              if (!city || id === undefined) return;
              // The three calls serve different readers: cityId selects the areas, setcity
              // supplies the caption, and setval changes the selectedValue that decides whether
              // the area chooser is drawn.
              setCityId(id);
              cubit.setcity(city.name ?? '');
              cubit.setval(id);
            }}
          />
          {cubit.selectedValue !== noCity ? (
            <OptionChooser
              caption={cubit.zone || 'المدينه'}
              options={areas.map((area, position) => ({ label: area.name ?? '', value: position }))}
              testID="area-chooser"
              onChoose={(position) => {
                // An area's option value is its position in areas, not its id, because an area may
                // come without an id. Position 0 is the first area of the chosen city.
                const area = areas[position];
                // A position that matches no area leaves the earlier choice as it was.
                if (!area) return;
                cubit.setvalarea(position);
                // Kept as text like the other hidden answers: an id of 57 becomes '57', and an
                // area without an id becomes ''.
                hidden.current.areaId = area.id === undefined ? '' : String(area.id);
                cubit.setarea(area.name ?? '');
              }}
            />
          ) : null}
          {rows.birthDate
            ? picker('birthDate', cubit.date || 'تاريخ الميلاد', 'يجيب إدخال   تاريخ الميلاد   ', 'date')
            : null}
          {text('address', 'العنوان', 'lock', 'يجيب إدخال   العنوان   ')}
          {rows.card ? (
            <PictureSquare
              label="صوره الكارنيه"
              picked={cubit.pickedFile2?.uri}
              placeholder={ImageAssets.card}
              onPress={async () => cubit.setfilecard((await pickFromGallery())[0])}
            />
          ) : null}
          <View style={styles.terms}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel="الموافقه علي سياسه الخصوصيه"
              accessibilityState={{ checked: cubit.termsAccepted }}
              aria-checked={cubit.termsAccepted}
              onPress={() => cubit.protectChange(!cubit.termsAccepted)}
              style={[styles.tick, cubit.termsAccepted ? styles.ticked : null]}
            >
              {cubit.termsAccepted ? (
                <MaterialIcons name="check" size={18} color={Palette.greenAccent200} />
              ) : null}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="سياسه الخصوصيه"
              onPress={() => setTermsOpen(true)}
              style={styles.termsButton}
            >
              <Text style={styles.termsLink}>سياسه الخصوصيه</Text>
            </Pressable>
          </View>
          <GradientButton label="إنشاء" busy={false} onPress={create} />
          <FailureNotice cubit={cubit} />
        </ScrollView>
      </View>
      <BottomSheet
        open={termsOpen}
        onClose={() => setTermsOpen(false)}
        label="سياسه الخصوصيه"
        testID="terms-sheet"
      >
        <Text style={styles.termsText}>{termsOfUse}</Text>
      </BottomSheet>
    </View>
  );
}

/**
 * A round button that shows the picked picture, else the role's placeholder, else a camera icon.
 * It keeps no state: the caller stores the picked file in the cubit and passes its uri back in.
 */
function PictureSquare({
  label,
  picked,
  placeholder,
  onPress,
}: {
  /**
   * The only name a screen reader gets for the button, since the picture or icon inside is hidden
   * from it.
   */
  label: string;
  /**
   * Undefined until a file has been picked.
   */
  picked: string | undefined;
  /**
   * May be undefined, in which case the icon is shown until a picture is picked.
   */
  placeholder: ImageSourcePropType | undefined;
  /**
   * The callers pass async functions; nothing here waits for them, and the new picture appears
   * through a later render.
   */
  onPress: () => void;
}) {
  // A picked file always wins over the placeholder; an empty uri counts as not picked.
  const source = picked ? { uri: picked } : placeholder;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.square}>
      {source ? (
        // The button carries the name; the picture inside it is decoration.
        <Image source={source} style={styles.squareImage} alt="" aria-hidden />
      ) : (
        <MaterialIcons name="add-a-photo" size={36} color={ColorManager.white} aria-hidden />
      )}
    </Pressable>
  );
}

/**
 * logoBox and card share the height 1 to 3, and the form scrolls inside the card. The radius of 50
 * is half of the square's 100, which makes it a circle, and overflow: 'hidden' cuts the picture to
 * that shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.green },
  logoBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 16 },
  logo: { width: '60%', height: '80%' },
  card: {
    flex: 3,
    margin: 30,
    marginTop: 0,
    backgroundColor: ColorManager.white,
    borderRadius: 25,
    overflow: 'hidden',
  },
  form: { padding: 18, gap: 15, direction: 'rtl' },
  square: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: ColorManager.yellow,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  squareImage: { width: 100, height: 100 },
  terms: { flexDirection: 'row', direction: 'rtl', alignItems: 'center', gap: 10 },
  // The link's words wrap beside the box rather than run past the card's edge.
  termsButton: { flexShrink: 1 },
  tick: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: Palette.grey500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: Palette.red500, borderColor: Palette.red500 },
  // Black: green on white (2.7:1) is too faint for a link's text.
  termsLink: { color: ColorManager.black, fontSize: 15, fontWeight: 'bold', textDecorationLine: 'underline' },
  termsText: {
    alignSelf: 'stretch',
    color: ColorManager.black,
    fontSize: 14,
    fontWeight: '300',
    textAlign: 'right',
    writingDirection: 'rtl',
    lineHeight: 24,
  },
});
