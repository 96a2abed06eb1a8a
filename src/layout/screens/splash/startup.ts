import { CacheHelper } from '../../../shared/helper/CacheHelper';
import { roleHomes, type ScreenName } from '../../resources/navigation';

/** The first real screen, from what the store remembers: introduction seen, saved login, role. */
export function startupScreen(read: (key: string) => unknown = CacheHelper.GetData): ScreenName {
  if (read('onboarding') === undefined) return '/OnBoarding';
  if (read('token') === undefined) return '/authRoute';
  const role = read('type');
  return roleHomes.find((home) => home.role === role)?.atStart ?? '/login';
}
