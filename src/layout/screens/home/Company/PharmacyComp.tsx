import { StyleSheet, View } from 'react-native';

import { CompanyCubit } from '../../../../modules/company/cubit';
import { Logout } from '../../../../modules/company/state';
import { pickDocument } from '../../../../shared/helper/documents';
import { AppBar } from '../../../componant/appBar';
import { GradientButton } from '../../../componant/buttons';
import { LogoutIcon } from '../../../componant/logoutIcon';
import { FailureNotice } from '../../../componant/progress';
import { useCubit } from '../../../componant/useCubit';
import { useLeaveOnLogout } from '../../../componant/useLogout';
import { ColorManager } from '../../../resources/color_manager';

export const companyTitle = 'شركات الادويه';
export const attachOwnOfferText = 'إرفق عرض';

/**
 * The company's own offer upload: one button that picks a PDF or Word file and sends it. It draws the same
 * page in every state; each press starts an upload of its own, also while another one runs.
 */
export function PharmacyComp() {
  const cubit = useCubit(() => new CompanyCubit());
  useLeaveOnLogout(cubit, Logout);

  const pickCamera = async () => {
    const picked = await pickDocument();
    if (picked) void cubit.sendOrder(picked);
  };

  return (
    <View style={styles.page} testID="pharmacy-comp">
      <AppBar title={companyTitle} action={<LogoutIcon onPress={() => void cubit.logout()} />} />
      <View style={styles.body}>
        <GradientButton label={attachOwnOfferText} busy={false} onPress={() => void pickCamera()} />
        {/* A logout that failed offers its retry here. */}
        <FailureNotice cubit={cubit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.white },
  body: { padding: 20 },
});
