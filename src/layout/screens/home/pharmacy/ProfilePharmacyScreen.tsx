/*
 * Loads the pharmacy's own data into the shared `ProfileForm`, saves its edits, and offers
 * password change and logout from the menu.
 */
import { useNavigation } from '@react-navigation/native';

import { PharmacyCubit } from '../../../../modules/pharmacy/cubit';
import { Chat, Logout } from '../../../../modules/pharmacy/state';
import { ProfileForm, roleMenu } from '../../../componant/profileForm';
import { useCubit } from '../../../componant/useCubit';
import { useLeaveOnLogout } from '../../../componant/useLogout';
import type { AppNavigation } from '../../../resources/navigation';

/** The pharmacy's profile tab; a pharmacy keeps no gender. */
export function ProfilePharmacyScreen() {
  const navigation = useNavigation<AppNavigation>();
  const cubit = useCubit(
    () => new PharmacyCubit(),
    (c) => c.getPatient(),
  );
  // Must watch the same cubit that the menu's logout calls, since the `Logout` state appears on
  // that one.
  useLeaveOnLogout(cubit, Logout);
  // `updatePatient` takes its values by position, email before name; swapping them could go
  // unnoticed.
  return (
    <ProfileForm
      cubit={cubit}
      drawn={(state) => state instanceof Chat}
      gender={undefined}
      save={(form) => void cubit.updatePatient(form.email, form.name, form.phone, form.address)}
      menu={roleMenu(
        () => navigation.navigate('ChangePasswordPharmacy'),
        () => void cubit.logout(),
      )}
      testID="pharmacy-profile"
    />
  );
}
