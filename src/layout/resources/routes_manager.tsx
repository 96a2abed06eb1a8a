import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PendingPage } from '../componant/pending';
import { HomeScreenCompany } from '../screens/home/Company/HomeScreenCompany';
import { DoctorHomeScreen } from '../screens/home/doctor/DoctorHomeScreen';
import { ImageView } from '../screens/home/imageview';
import { LaboratoryHomeScreen } from '../screens/home/laboratory/LaboratoryHomeScreen';
import { AllProductScreen } from '../screens/home/patient/AllProductScreen';
import { CardProduct } from '../screens/home/patient/CardProduct';
import { HomeScreen } from '../screens/home/patient/HomeScreen';
import { OrderProduct } from '../screens/home/patient/OrderProduct';
import { OrderStatus } from '../screens/home/patient/OrderStatus';
import { SubCategoryScreen } from '../screens/home/patient/supcategory/SubCategoryScreen';
import { PharmacyHomeScreen } from '../screens/home/pharmacy/PharmacyHomeScreen';
import { AuthRoute } from '../screens/login/authRoute';
import { ForgetPass } from '../screens/login/ForgetPass';
import { LoginScreen } from '../screens/login/LoginScreen';
import { OnboardingScreen } from '../screens/onboarding/onboardingScreen';
import { PatientSignup } from '../screens/signup/PatientSignup';
import { SplashScreen } from '../screens/splash/splashScreen';
import { ColorManager } from './color_manager';
import type { ScreenName } from './navigation';

export { RouteGenerate } from './navigation';

function ChatScreenPending() {
  return <PendingPage title="المحادثة" />;
}

function PharmacyCompPending() {
  return <PendingPage title="إرسال عرض" />;
}

/** The page of a name that is not a route. */
function UndefindPage() {
  return (
    <View style={styles.undefined} testID="undefined-route">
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
  '/patient_home': HomeScreen,
  '/chat': ChatScreenPending,
  '/pharmacyCom': PharmacyCompPending,
  HomeScreenCompany,
  ForgetPass,
  PatientSignup,
  ImageView,
  SubCategoryScreen,
  AllProductScreen,
  CardProduct,
  OrderProduct,
  OrderStatus,
  Undefind: UndefindPage,
};

const styles = StyleSheet.create({
  undefined: { flex: 1, backgroundColor: ColorManager.white },
});
