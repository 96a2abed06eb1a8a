import { getStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';

// The address bar follows the named routes. A page load is a start like any other: any known address begins
// at the splash, which takes the start-up decision; an unknown one shows the fallback page.
const config = {
  screens: {
    '/': '',
    '/OnBoarding': 'OnBoarding',
    '/authRoute': 'authRoute',
    '/login': 'login',
    '/doctor_home': 'doctor_home',
    '/pharmacy_home': 'pharmacy_home',
    '/laboratory_home': 'laboratory_home',
    '/patient_home': 'patient_home',
    '/chat': 'chat',
    '/pharmacyCom': 'pharmacyCom',
    HomeScreenCompany: 'company_home',
    ForgetPass: 'forget_password',
    PatientSignup: 'signup',
    ImageView: 'image',
    Undefind: '*',
  },
};

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config,
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    const first = state?.routes[0]?.name;
    if (first === undefined || first === 'Undefind') return state;
    return { routes: [{ name: '/' }] };
  },
};
