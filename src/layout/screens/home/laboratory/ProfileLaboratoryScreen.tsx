/*
 * Draws the laboratory's profile form around one LaboratoryCubit, loading through getPatient and
 * saving through updatePatient. With no gender choice given to the form, saving passes four
 * fields: email, name, phone and address.
 */
import { useNavigation } from '@react-navigation/native';

import { LaboratoryCubit } from '../../../../modules/laboratory/cubit';
import { Chat, Logout } from '../../../../modules/laboratory/state';
import { ProfileForm, roleMenu } from '../../../componant/profileForm';
import { useCubit } from '../../../componant/useCubit';
import { useLeaveOnLogout } from '../../../componant/useLogout';
import type { AppNavigation } from '../../../resources/navigation';

/** The laboratory's profile tab; a laboratory keeps no gender. */
export function ProfileLaboratoryScreen() {
  const navigation = useNavigation<AppNavigation>();
  const cubit = useCubit(
    () => new LaboratoryCubit(),
    (c) => c.getPatient(),
  );
  // Logging out from the menu only calls the cubit; this hook, given the Logout state class, is
  // what takes the user off the screen.
  useLeaveOnLogout(cubit, Logout);
  return (
    <ProfileForm
      cubit={cubit}
      drawn={(state) => state instanceof Chat}
      gender={undefined}
      save={(form) => void cubit.updatePatient(form.email, form.name, form.phone, form.address)}
      menu={roleMenu(
        () => navigation.navigate('ChangePasswordLab'),
        () => void cubit.logout(),
      )}
      testID="laboratory-profile"
    />
  );
}
