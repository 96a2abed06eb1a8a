/*
 * Draws the patient's own profile as a tab by giving the shared profile form everything that
 * differs for this role. One cubit, made here, is asked to load the patient, and the same instance
 * receives the gender choice, the saved form and the logout, so the states the form draws reflect
 * these calls. The menu's other entries leave the cubit alone and navigate or open the support
 * chat.
 */
import { useNavigation } from '@react-navigation/native';

import { HomePatientCubit } from '../../../../modules/patient/home/cubit';
import { patientProfile } from '../../../../modules/patient/home/profile';
import { DataLoadingState, Done, Logout } from '../../../../modules/patient/home/state';
import { type GenderChoice, type MenuEntry, ProfileForm } from '../../../componant/profileForm';
import { openSupportChat } from '../../../componant/supportChat';
import { useCubit } from '../../../componant/useCubit';
import { useLeaveOnLogout } from '../../../componant/useLogout';
import type { AppNavigation } from '../../../resources/navigation';

const gender: GenderChoice = {
  items: patientProfile.genders,
  // Compares with 'm' exactly, so 'f', 'M' and a missing value get the second label alike.
  unchosen: (stored) => (stored === 'm' ? 'ذكر' : 'انثي'),
  choosesStored: false,
};

/** The patient's profile tab: the form, the way to the orders and the cart, the password, support and logout. */
export function ProfileScreen() {
  const navigation = useNavigation<AppNavigation>();
  const cubit = useCubit(
    () => new HomePatientCubit(),
    (c) => c.getPatient(),
  );
  // The logout entry below only starts the cubit's logout; leaving the screen hangs on the Logout
  // state.
  useLeaveOnLogout(cubit, Logout);
  const menu: readonly MenuEntry[] = [
    { label: ' طلبات من الصيدليه ', onPress: () => navigation.navigate('OrderStatus') },
    { label: ' طلبات من التطبيق ', onPress: () => navigation.navigate('OrderProduct') },
    { label: 'تعديل كلمه المرور', onPress: () => navigation.navigate('ChangePassword') },
    { label: '    السلة', onPress: () => navigation.navigate('CardProduct') },
    { label: ' الدعم  ', onPress: () => void openSupportChat() },
    { label: 'تسجيل الخروج ', onPress: () => void cubit.logout() },
  ];
  return (
    <ProfileForm
      cubit={cubit}
      drawn={(state) => state instanceof DataLoadingState || state instanceof Done}
      gender={{ ...gender, onChoose: (item) => cubit.setStatus(item) }}
      save={(form) => void cubit.updatePatient(form.email, form.name, form.phone, form.gender, form.address)}
      menu={menu}
      testID="patient-profile"
    />
  );
}
