import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { type Path, useForm } from 'react-hook-form';
import {
  Image,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  Modal,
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
import { showToast } from '../../../shared/helper/toast';
import { GradientButton } from '../../componant/buttons';
import { OptionChooser } from '../../componant/chooser';
import { type IconName, InputStyle } from '../../componant/input';
import { PickerField } from '../../componant/pickerField';
import { FailureNotice, Progress } from '../../componant/progress';
import { useCubit, useCubitState } from '../../componant/useCubit';
import { ImageAssets } from '../../resources/assets_manager';
import { ColorManager, Palette } from '../../resources/color_manager';
import { type AppNavigation, replaceAll } from '../../resources/navigation';
import { termsOfUse } from './terms';

type Role = 'patient' | 'doctor' | 'pharmacy' | 'laboratory' | 'pharmacy_company';
const roles: readonly Role[] = ['patient', 'doctor', 'pharmacy', 'laboratory', 'pharmacy_company'];

interface Fields {
  name: string;
  email: string;
  phone: string;
  password: string;
  confirmation: string;
  licence: string;
  specialization: string;
  clinic: string;
  from: string;
  to: string;
  birthDate: string;
  address: string;
}

const empty: Fields = {
  name: '',
  email: '',
  phone: '',
  password: '',
  confirmation: '',
  licence: '',
  specialization: '',
  clinic: '',
  from: '',
  to: '',
  birthDate: '',
  address: '',
};

interface Hidden {
  areaId: string;
  gender: string;
  homeService: string;
}

const noHidden: Hidden = { areaId: '', gender: '', homeService: '' };

const required = (text: string) => (value: string) => (value ? undefined : text);

/** Which rows a role's form shows. */
const rowsOf = (role: Role) => ({
  licence: role === 'pharmacy' || role === 'laboratory' || role === 'pharmacy_company',
  homeService: role === 'pharmacy' || role === 'laboratory',
  gender: role === 'patient' || role === 'doctor',
  doctor: role === 'doctor',
  birthDate: role === 'patient' || role === 'doctor',
  card: role !== 'patient',
});

const photoPlaceholders: Partial<Record<Role, ImageSourcePropType>> = {
  patient: ImageAssets.person,
  doctor: ImageAssets.person,
  laboratory: ImageAssets.labo,
  pharmacy: ImageAssets.phar,
};

/** What each role checks beyond the form, the green toast when a check fails, and what it empties once sent. */
const checks: Readonly<
  Record<
    Role,
    {
      photo: boolean;
      card: boolean;
      passwords: boolean;
      toast: string;
      clears: readonly (keyof Fields | keyof Hidden)[];
    }
  >
> = {
  patient: { photo: false, card: false, passwords: false, toast: '', clears: [] },
  doctor: {
    photo: true,
    card: true,
    passwords: true,
    toast: 'برجاء التاكد من كلمه المرور و صوره الشخصيه و الكارنيه  ',
    clears: [
      'name',
      'email',
      'password',
      'birthDate',
      'address',
      'phone',
      'specialization',
      'clinic',
      'from',
      'to',
      'areaId',
      'gender',
    ],
  },
  pharmacy: {
    photo: false,
    card: true,
    passwords: true,
    toast: 'برجاء التاكد  من كلمه المرور و صوره الكارنيه  ',
    clears: [
      'name',
      'email',
      'password',
      'confirmation',
      'licence',
      'birthDate',
      'address',
      'phone',
      'areaId',
    ],
  },
  laboratory: {
    photo: false,
    card: true,
    passwords: true,
    toast: 'برجاء التاكد من كلمه المرور و صوره  الكارنيه  ',
    clears: [...(Object.keys(empty) as (keyof Fields)[]), 'areaId', 'gender'],
  },
  pharmacy_company: {
    photo: true,
    card: true,
    passwords: true,
    toast: 'برجاء التاكد  من كلمه المرور و صوره  الكارنيه و الشركه ',
    clears: ['name', 'email', 'password', 'confirmation', 'licence', 'address', 'phone', 'areaId'],
  },
};

/** The signup form of every role: the role's rows, its pictures, city and area, and the terms. */
export function PatientSignup() {
  const navigation = useNavigation<AppNavigation>();
  const given = (useRoute().params as { role?: string } | undefined)?.role;
  const role: Role | undefined = roles.find((r) => r === given);
  const cubit = useCubit(
    () => new SignUpCubit(),
    (c) => c.area(),
  );
  const { state } = useCubitState(cubit);
  const { control, handleSubmit, setValue } = useForm<Fields>({ defaultValues: empty });
  const hidden = useRef<Hidden>({ ...noHidden });
  const [cityId, setCityId] = useState<number | undefined>(undefined);
  const [termsOpen, setTermsOpen] = useState(false);
  const bounds = useMemo(() => birthDateBounds(new Date()), []);

  useEffect(() => {
    if (!(state instanceof LoginSuccess)) return;
    showToast('تم تسجيل البيانات بنجاح ', 'green');
    replaceAll(navigation, '/authRoute');
  }, [state, navigation]);

  useEffect(() => {
    // A signup screen opened without a role has no form to show: the user picks a role first.
    if (role === undefined) replaceAll(navigation, '/authRoute');
  }, [role, navigation]);

  if (role === undefined) return null;
  if (state instanceof Loading || !cubit.areaa) return <Progress cubit={cubit} />;

  const rows = rowsOf(role);
  const cities = cubit.areaa.data ?? [];
  const areas = cubit.areasOfChosenCity(cityId);

  const clear = (keys: readonly (keyof Fields | keyof Hidden)[]) => {
    for (const key of keys) {
      if (key in hidden.current) hidden.current[key as keyof Hidden] = '';
      else setValue(key as keyof Fields, '');
    }
  };

  const send = async (fields: Fields) => {
    const check = checks[role];
    const passwordsMatch = fields.password === fields.confirmation;
    if (
      check.passwords &&
      (!passwordsMatch || (check.photo && !cubit.pickedFile) || (check.card && !cubit.pickedFile2))
    ) {
      showToast(check.toast, 'green');
      return;
    }
    const form: SignupForm = { ...fields, ...hidden.current };
    const submit = {
      patient: () => cubit.Patient(form),
      doctor: () => cubit.doctor(form),
      pharmacy: () => cubit.pharmacy(form),
      laboratory: () => cubit.laboratory(form),
      pharmacy_company: () => cubit.pharmacyCompany(form),
    }[role];
    // What was typed stays until the service has accepted it.
    if (await submit()) clear(check.clears);
  };

  const create = () => {
    if (!cubit.termsAccepted) {
      showToast('يجيب قراءه سياسه الخصوصيه و الموافقه عليها', 'red');
      return;
    }
    void handleSubmit(send)();
  };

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

  const password = (name: 'password' | 'confirmation', hint: string, error: string) => (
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
      validator={required(error)}
    />
  );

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
    <View style={styles.page} testID="signup-screen">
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
            placeholder={photoPlaceholders[role]}
            onPress={async () => cubit.setfile((await pickFromGallery())[0])}
          />
          {text('name', 'الاسم ', 'person', 'يجيب إدخال   الاسم ')}
          {text('email', 'البريد الالكتروني', 'email', 'يجيب إدخال   البريد اللكتروني ', 'email-address')}
          {text('phone', 'رقم الهاتف', 'phone', 'يجيب إدخال   الهاتف ', 'phone-pad')}
          {password('password', 'كلمه المرور', 'يجيب إدخال   كلمه المرور   ')}
          {password('confirmation', 'تاكيد كلمه المرور', 'يجيب تاكيد   كلمه المرور   ')}
          {rows.licence ? text('licence', 'رقم الترخيص', 'local-police', 'يجيب إدخال   رقم الترخيص ') : null}
          {rows.homeService ? (
            <OptionChooser
              caption={cubit.status || (role === 'pharmacy' ? 'توصيل للبيت' : 'تحليل من البيت')}
              options={[
                { label: 'يوجد', value: '1' },
                { label: 'لا يوجد', value: '0' },
              ]}
              onChoose={(code) => {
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
              const city = cities.find((c) => c.id === id);
              if (!city || id === undefined) return;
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
                const area = areas[position];
                if (!area) return;
                cubit.setvalarea(position);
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
            >
              <Text style={styles.termsLink}>سياسه الخصوصيه</Text>
            </Pressable>
          </View>
          <GradientButton label="إنشاء" busy={false} onPress={create} />
          <FailureNotice cubit={cubit} />
        </ScrollView>
      </View>
      <TermsSheet open={termsOpen} onClose={() => setTermsOpen(false)} />
    </View>
  );
}

function PictureSquare({
  label,
  picked,
  placeholder,
  onPress,
}: {
  label: string;
  picked: string | undefined;
  placeholder: ImageSourcePropType | undefined;
  onPress: () => void;
}) {
  const source = picked ? { uri: picked } : placeholder;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.square}>
      {source ? (
        <Image source={source} style={styles.squareImage} accessibilityLabel={label} />
      ) : (
        <MaterialIcons name="add-a-photo" size={36} color={ColorManager.white} />
      )}
    </Pressable>
  );
}

function TermsSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.sheetBackdrop} onPress={onClose} accessibilityLabel="إغلاق" />
      <View style={styles.sheet} testID="terms-sheet">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إغلاق"
          onPress={onClose}
          style={styles.sheetClose}
        >
          <MaterialIcons name="close" size={24} color={ColorManager.black} />
        </Pressable>
        <ScrollView contentContainerStyle={styles.sheetContent}>
          <Text style={styles.sheetText}>{termsOfUse}</Text>
        </ScrollView>
      </View>
    </Modal>
  );
}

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
  termsLink: { color: ColorManager.green, fontSize: 15, fontWeight: 'bold', textDecorationLine: 'underline' },
  sheetBackdrop: { height: '10%', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    height: '90%',
    backgroundColor: ColorManager.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  sheetClose: { alignSelf: 'flex-start', padding: 12 },
  sheetContent: { paddingHorizontal: 20, paddingBottom: 32 },
  sheetText: {
    color: ColorManager.black,
    fontSize: 14,
    fontWeight: '300',
    textAlign: 'right',
    writingDirection: 'rtl',
    lineHeight: 24,
  },
});
