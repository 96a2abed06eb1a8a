/*
 * Draws the doctor's profile form around one DoctorCubit, which loads the profile through
 * getPatient and saves it through updatePatient. The form is drawn while the state is Chat, the
 * same state class that marks the chat list as ready.
 */
import { useNavigation } from '@react-navigation/native';

import { DoctorCubit, doctorProfile } from '../../../../modules/doctor/cubit';
import { Chat, Logout } from '../../../../modules/doctor/state';
import { type GenderChoice, ProfileForm, roleMenu } from '../../../componant/profileForm';
import { useCubit } from '../../../componant/useCubit';
import { useLeaveOnLogout } from '../../../componant/useLogout';
import type { AppNavigation } from '../../../resources/navigation';

// Each fetch chooses the stored gender's item, so the caption without a choice is only a fallback.
const gender: GenderChoice = { items: doctorProfile.genders, unchosen: () => 'الجنس', choosesStored: true };

/** The doctor's profile tab. */
export function ProfileDoctorScreen() {
  const navigation = useNavigation<AppNavigation>();
  const cubit = useCubit(
    () => new DoctorCubit(),
    (c) => c.getPatient(),
  );
  // The menu entry only calls cubit.logout(); leaving the screen is this hook's part, tied to the
  // Logout state, so removing it would separate logging out from leaving.
  useLeaveOnLogout(cubit, Logout);
  return (
    <ProfileForm
      cubit={cubit}
      drawn={(state) => state instanceof Chat}
      gender={gender}
      save={(form) => void cubit.updatePatient(form.email, form.name, form.phone, form.gender, form.address)}
      menu={roleMenu(
        () => navigation.navigate('ChangePasswordDoctor'),
        () => void cubit.logout(),
      )}
      testID="doctor-profile"
    />
  );
}
