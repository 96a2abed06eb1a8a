/*
 * Maps every screen name of the navigator to the component drawn for it. Onboarding, login,
 * signup, the splash and the picture viewer are imported directly; the roles' own screens are
 * wrapped in onDemand with a function that loads the role's module and picks one export from it.
 * The wrappers are built once, when this module loads, so each keeps one identity across renders;
 * one built during a render would be a new component type to React, which would remount the
 * screen.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { onDemand } from '../componant/onDemand';
import { ImageView } from '../screens/home/imageview';
import { AuthRoute } from '../screens/login/authRoute';
import { ForgetPass } from '../screens/login/ForgetPass';
import { LoginScreen } from '../screens/login/LoginScreen';
import { OnboardingScreen } from '../screens/onboarding/onboardingScreen';
import { PatientSignup } from '../screens/signup/PatientSignup';
import { SplashScreen } from '../screens/splash/splashScreen';
import { ColorManager } from './color_manager';
import type { ScreenName } from './navigation';
import { roleScreens } from './roleScreens';

export { RouteGenerate } from './navigation';

/**
 * Shortens the wrapping for the patient's many screens: the picker receives the loaded module and
 * returns one component. Its parameter type comes from the import itself, so a misspelt export
 * name fails the type check.
 */
const patient = (pick: (screens: Awaited<ReturnType<typeof roleScreens.patient>>) => ComponentType) =>
  onDemand(async () => pick(await roleScreens.patient()));

/**
 * The import sits inside the function, so it starts only when that function is called. Screens of
 * the same role share one module, and a later import yields the module already loaded.
 */
const DoctorHomeScreen = onDemand(async () => (await roleScreens.doctor()).DoctorHomeScreen);
const PharmacyHomeScreen = onDemand(async () => (await roleScreens.pharmacy()).PharmacyHomeScreen);
const LaboratoryHomeScreen = onDemand(async () => (await roleScreens.laboratory()).LaboratoryHomeScreen);
const HomeScreenCompany = onDemand(async () => (await roleScreens.pharmacy_company()).HomeScreenCompany);
// The company lands here right after its login: the offer upload alone, without the home's tabs.
const PharmacyComp = onDemand(async () => (await roleScreens.pharmacy_company()).PharmacyComp);
// The patient's chat is also the named route "/chat".
const ChatScreen = patient((screens) => screens.ChatScreen);
const ChatScreenDoctor = onDemand(async () => (await roleScreens.doctor()).ChatScreenDoctor);
const ChatScreenPharmacy = onDemand(async () => (await roleScreens.pharmacy()).ChatScreenPharmacy);
const ChatScreenLaboratory = onDemand(async () => (await roleScreens.laboratory()).ChatScreenLaboratory);
const ChangePasswordDoctor = onDemand(async () => (await roleScreens.doctor()).ChangePasswordDoctor);
const ChangePasswordPharmacy = onDemand(async () => (await roleScreens.pharmacy()).ChangePasswordPharmacy);
const ChangePasswordLab = onDemand(async () => (await roleScreens.laboratory()).ChangePasswordLab);
const ChangePasswordCompany = onDemand(
  async () => (await roleScreens.pharmacy_company()).ChangePasswordCompany,
);

/** The page of a name that is not a route. */
function UndefindPage() {
  // Draws with nothing from a role's module, so an unknown name can be answered without loading
  // one.
  return (
    <View style={styles.undefined} testID="undefined-route" role="main">
      <Text>Undefind</Text>
    </View>
  );
}

/** The screen drawn for each stack entry, named routes first. */
export const screens: Readonly<Record<ScreenName, ComponentType>> = {
  '/OnBoarding': OnboardingScreen,
  '/': SplashScreen,
  '/authRoute': AuthRoute,
  '/login': LoginScreen,
  '/doctor_home': DoctorHomeScreen,
  '/pharmacy_home': PharmacyHomeScreen,
  '/laboratory_home': LaboratoryHomeScreen,
  '/patient_home': patient((screens) => screens.HomeScreen),
  '/chat': ChatScreen,
  '/pharmacyCom': PharmacyComp,
  HomeScreenCompany,
  ForgetPass,
  PatientSignup,
  ImageView,
  SubCategoryScreen: patient((screens) => screens.SubCategoryScreen),
  AllProductScreen: patient((screens) => screens.AllProductScreen),
  CardProduct: patient((screens) => screens.CardProduct),
  OrderProduct: patient((screens) => screens.OrderProduct),
  OrderStatus: patient((screens) => screens.OrderStatus),
  ChatScreen,
  ChatScreenDoctor,
  ChatScreenPharmacy,
  ChatScreenLaboratory,
  ChangePassword: patient((screens) => screens.ChangePassword),
  ChangePasswordDoctor,
  ChangePasswordPharmacy,
  ChangePasswordLab,
  ChangePasswordCompany,
  Undefind: UndefindPage,
};

const styles = StyleSheet.create({
  undefined: { flex: 1, backgroundColor: ColorManager.white },
});
