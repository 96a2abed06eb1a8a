import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable } from 'react-native';

import { ColorManager } from '../resources/color_manager';

export const logoutLabel = 'تسجيل الخروج';

/** The logout icon at the end of an app bar. */
export function LogoutIcon({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={logoutLabel} onPress={onPress} hitSlop={8}>
      <MaterialIcons name="logout" size={24} color={ColorManager.white} aria-hidden />
    </Pressable>
  );
}
