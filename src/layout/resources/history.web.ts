import type { NavigationContainerRef, NavigationState, ParamListBase } from '@react-navigation/native';

import type { ScreenName } from './navigation';

// The address bar follows the stack of screens, and the browser's back button walks it, except past a point
// where the whole stack was replaced (login, logout, a finished signup): entries from before that point are
// skipped, so "back" cannot return to the screens that were removed. A page load is a start like any other:
// any known address begins at the splash; an unknown one shows the fallback page.

const paths: Readonly<Record<ScreenName, string>> = {
  '/': '/',
  '/OnBoarding': '/OnBoarding',
  '/authRoute': '/authRoute',
  '/login': '/login',
  '/doctor_home': '/doctor_home',
  '/pharmacy_home': '/pharmacy_home',
  '/laboratory_home': '/laboratory_home',
  '/patient_home': '/patient_home',
  '/chat': '/chat',
  '/pharmacyCom': '/pharmacyCom',
  HomeScreenCompany: '/company_home',
  ForgetPass: '/forget_password',
  PatientSignup: '/signup',
  ImageView: '/image',
  SubCategoryScreen: '/subcategories',
  AllProductScreen: '/products',
  CardProduct: '/cart',
  OrderProduct: '/product_orders',
  OrderStatus: '/prescription_orders',
  ChatScreen: '/chat',
  ChatScreenDoctor: '/doctor_chat',
  ChatScreenPharmacy: '/pharmacy_chat',
  ChatScreenLaboratory: '/laboratory_chat',
  ChangePassword: '/change_password',
  ChangePasswordDoctor: '/doctor_change_password',
  ChangePasswordPharmacy: '/pharmacy_change_password',
  ChangePasswordLab: '/laboratory_change_password',
  ChangePasswordCompany: '/company_change_password',
  Undefind: '/undefined',
};

const known = new Set(Object.values(paths).filter((path) => path !== paths.Undefind));

/** The first screen of a page load. */
export function initialScreen(): ScreenName {
  const path = window.location.pathname.replace(/\/+$/, '') || '/';
  return known.has(path) ? '/' : 'Undefind';
}

interface Entry {
  nilvora: number;
  depth: number;
}

const isEntry = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && 'nilvora' in value && 'depth' in value;

/** Keeps the browser's history in step with the navigator; returns the function to call on each change. */
export function connectHistory(navigation: NavigationContainerRef<ParamListBase>): {
  sync: () => void;
  disconnect: () => void;
} {
  let generation = 0;
  let rootKey: string | undefined;
  let depth = 0;
  let ignorePops = 0;

  const stackOf = (state: NavigationState | undefined) => state?.routes.slice(0, state.index + 1) ?? [];

  const sync = () => {
    const routes = stackOf(navigation.getRootState());
    const top = routes[routes.length - 1];
    if (!top) return;
    const path = paths[top.name as ScreenName] ?? paths.Undefind;
    const entry = (d: number): Entry => ({ nilvora: generation, depth: d });
    if (routes[0]?.key !== rootKey) {
      rootKey = routes[0]?.key;
      generation += 1;
      window.history.replaceState(entry(routes.length), '', path);
    } else if (routes.length > depth) {
      window.history.pushState(entry(routes.length), '', path);
    } else if (routes.length < depth) {
      ignorePops += 1;
      window.history.go(routes.length - depth);
    } else {
      window.history.replaceState(entry(routes.length), '', path);
    }
    depth = routes.length;
  };

  const onPop = (event: PopStateEvent) => {
    if (ignorePops > 0) {
      ignorePops -= 1;
      return;
    }
    const state: unknown = event.state;
    if (!isEntry(state) || state.nilvora !== generation) {
      // An entry from before the stack was replaced: stay where we are.
      window.history.forward();
      return;
    }
    if (state.depth < depth) {
      const steps = depth - state.depth;
      depth = state.depth;
      for (let i = 0; i < steps && navigation.canGoBack(); i++) navigation.goBack();
    } else if (state.depth > depth) {
      // Screens closed earlier cannot be brought back.
      ignorePops += 1;
      window.history.go(depth - state.depth);
    }
  };

  window.addEventListener('popstate', onPop);
  return { sync, disconnect: () => window.removeEventListener('popstate', onPop) };
}
