import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { Cubit } from '../../modules/base/cubit';
import type { AppNavigation } from '../resources/navigation';
import { useCubitState } from './useCubit';

/**
 * Once the holder reaches its logout state, the role chooser replaces the whole stack, so "back" cannot
 * return to the role's screens.
 */
export function useLeaveOnLogout<S>(cubit: Cubit<S>, logout: abstract new () => S): void {
  const navigation = useNavigation<AppNavigation>();
  const { state } = useCubitState(cubit);
  const out = state instanceof logout;
  useEffect(() => {
    if (out) navigation.reset({ index: 0, routes: [{ name: '/authRoute' }] });
  }, [out, navigation]);
}
