/*
 * Draws the company's profile form around one CompanyCubit: getCompany is the load step, the form
 * is drawn while the state is send, and saving hands the five form fields back to updateCompany.
 * The menu only calls logout; leaving is left to the useLeaveOnLogout hook, which is given the
 * Logout state.
 */
import { useNavigation } from '@react-navigation/native';

import { companyProfile } from '../../../../modules/company/account';
import { CompanyCubit } from '../../../../modules/company/cubit';
import { Logout, send } from '../../../../modules/company/state';
import { type GenderChoice, ProfileForm, roleMenu } from '../../../componant/profileForm';
import { useCubit } from '../../../componant/useCubit';
import { useLeaveOnLogout } from '../../../componant/useLogout';
import type { AppNavigation } from '../../../resources/navigation';

const gender: GenderChoice = {
  items: companyProfile.genders,
  // Only an exact 'm' gives 'ذكر'; every other stored value, a missing one included, gives 'انثي'.
  unchosen: (stored) => (stored === 'm' ? 'ذكر' : 'انثي'),
  choosesStored: false,
};

/** The company's profile tab. */
export function ProfileScreen() {
  const navigation = useNavigation<AppNavigation>();
  const cubit = useCubit(
    () => new CompanyCubit(),
    (c) => c.getCompany(),
  );
  useLeaveOnLogout(cubit, Logout);
  return (
    <ProfileForm
      cubit={cubit}
      drawn={(state) => state instanceof send}
      gender={{ ...gender, onChoose: (item) => cubit.setStatus(item) }}
      save={(form) => void cubit.updateCompany(form.email, form.name, form.phone, form.gender, form.address)}
      menu={roleMenu(
        () => navigation.navigate('ChangePasswordCompany'),
        () => void cubit.logout(),
      )}
      testID="company-profile"
    />
  );
}
