import { type NavigationProp, type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';

import type { Role } from '../../shared/helper/role';

/** The patient's chat: the partner to start or resume the conversation with, and how to show it. */
export interface ChatScreenParams {
  partnerId: string;
  partnerType: string;
  partnerImage: string;
  partnerName: string;
}

/** A doctor's, pharmacy's or laboratory's chat, opened from its chat list by the conversation id. */
export interface PartnerChatParams {
  commentableId: string;
  commentableKind: string;
  partnerImage: string;
  partnerName: string;
  conversationId: string;
}

export type RootStackParamList = {
  '/OnBoarding': undefined;
  '/': undefined;
  '/authRoute': undefined;
  '/login': { role?: Role } | undefined;
  '/doctor_home': undefined;
  '/pharmacy_home': undefined;
  '/laboratory_home': undefined;
  '/patient_home': undefined;
  '/chat': ChatScreenParams | undefined;
  '/pharmacyCom': undefined;
  HomeScreenCompany: undefined;
  ForgetPass: { role?: Role };
  PatientSignup: { role?: Role };
  ImageView: { image: string };
  SubCategoryScreen: { id: string; title: string };
  AllProductScreen: { id: string; title: string };
  CardProduct: undefined;
  OrderProduct: undefined;
  OrderStatus: undefined;
  ChatScreen: ChatScreenParams;
  ChatScreenDoctor: PartnerChatParams;
  ChatScreenPharmacy: PartnerChatParams;
  ChatScreenLaboratory: PartnerChatParams;
  ChangePassword: undefined;
  ChangePasswordDoctor: undefined;
  ChangePasswordPharmacy: undefined;
  ChangePasswordLab: undefined;
  ChangePasswordCompany: undefined;
  Undefind: undefined;
};

export type ScreenName = keyof RootStackParamList;
export type AppNavigation = NavigationProp<ParamListBase>;

/**
 * The parameters a screen was opened with. Any of them may be missing: on the web an address typed by hand
 * or a reload can open a screen without them.
 */
export function useParams<N extends ScreenName>(): Partial<NonNullable<RootStackParamList[N]>> {
  const params = useRoute<RouteProp<RootStackParamList, N>>().params;
  // TypeScript cannot narrow a generic entry of the list; widening it to optional keys is always sound.
  return (params ?? {}) as Partial<NonNullable<RootStackParamList[N]>>;
}

/** Named routes in the order they are compared (exactly, case-sensitively; the first match wins). */
export const namedRoutes = [
  '/OnBoarding',
  '/',
  '/authRoute',
  '/login',
  '/doctor_home',
  '/pharmacy_home',
  '/laboratory_home',
  '/patient_home',
  '/chat',
  '/pharmacyCom',
] as const satisfies readonly ScreenName[];

export const RouteGenerate = {
  /** The screen that a route name opens: its own, or the fallback page for a name that is no route. */
  getRoute(name: string): ScreenName {
    return namedRoutes.find((route) => route === name) ?? RouteGenerate.UndefindeRoute();
  },
  UndefindeRoute(): ScreenName {
    return 'Undefind';
  },
};

/** Where each role goes: its home when the app starts with a saved login, and its route right after login. */
export const roleHomes: readonly { role: Role; atStart: ScreenName; afterLogin: ScreenName }[] = [
  { role: 'patient', atStart: '/patient_home', afterLogin: '/patient_home' },
  { role: 'doctor', atStart: '/doctor_home', afterLogin: '/doctor_home' },
  { role: 'pharmacy', atStart: '/pharmacy_home', afterLogin: '/pharmacy_home' },
  { role: 'laboratory', atStart: '/laboratory_home', afterLogin: '/laboratory_home' },
  { role: 'pharmacy_company', atStart: 'HomeScreenCompany', afterLogin: '/pharmacyCom' },
];

/** Opens a route by name on top of the current screen. */
export function pushNamed(navigation: AppNavigation, name: string): void {
  // Widened to text: past a couple of dozen names TypeScript no longer matches a union of them to navigate().
  const route: string = RouteGenerate.getRoute(name);
  navigation.navigate(route);
}

/** Opens a screen and removes every earlier one, so "back" cannot return to them. */
export function replaceAll(navigation: AppNavigation, screen: ScreenName, params?: object): void {
  navigation.reset({ index: 0, routes: [{ name: screen, params }] });
}
