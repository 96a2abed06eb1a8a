import type { Role } from '../../shared/helper/role';

// Each role's screens arrive as one piece of code when that role's home first opens, so the start bundle
// holds only what every user needs before logging in.
export const roleScreens = {
  patient: () => import('../screens/home/patient/routes'),
  doctor: () => import('../screens/home/doctor/routes'),
  pharmacy: () => import('../screens/home/pharmacy/routes'),
  laboratory: () => import('../screens/home/laboratory/routes'),
  pharmacy_company: () => import('../screens/home/Company/routes'),
} as const satisfies Record<Role, () => Promise<unknown>>;

/**
 * Fetches in the background what the next screens will need: a role's screens (known at the login screen
 * and from a saved login), and the gesture libraries of the carousels and the picture viewer.
 */
export function prefetch(role: Role | undefined): void {
  const quietly = (load: Promise<unknown>) => void load.catch(() => undefined);
  if (role) quietly(roleScreens[role]());
  quietly(import('../componant/gestures'));
}
