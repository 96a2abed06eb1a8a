import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { toastConfig } from './layout/componant/toast';
import { ColorManager, Palette } from './layout/resources/color_manager';
import { appFonts } from './layout/resources/fonts';
import { connectHistory, initialScreen } from './layout/resources/history';
import type { RootStackParamList, ScreenName } from './layout/resources/navigation';
import { prefetch } from './layout/resources/roleScreens';
import { screens } from './layout/resources/routes_manager';
import { bootSplash } from './layout/screens/splash/bootSplash';
import { getAppTheme } from './layout/resources/theme_manager';
import { baseUrlProblem, settings } from './settings';
import { CacheHelper } from './shared/helper/CacheHelper';
import { DioHelper } from './shared/helper/DioHelper';
import { log } from './shared/helper/logger';
import { asRole } from './shared/helper/role';
import { session } from './shared/helper/session';
import { showToast } from './shared/helper/toast';

export const sessionEndedText = 'انتهت الجلسة، سجل الدخول مرة أخرى';

const Stack = createNativeStackNavigator<RootStackParamList>();
const theme = getAppTheme();

// The screens the splash hands over to rise from the bottom.
const risesFromBottom = new Set<ScreenName>([
  '/OnBoarding',
  '/authRoute',
  '/login',
  '/doctor_home',
  '/pharmacy_home',
  '/laboratory_home',
  '/patient_home',
  'HomeScreenCompany',
]);

/** The app root: theme, toasts and the stack of named routes, starting at the splash. */
export function MyApp() {
  const navigation = useRef<NavigationContainerRef<ParamListBase>>(null);
  const history = useRef<ReturnType<typeof connectHistory> | undefined>(undefined);
  const [first] = useState(initialScreen);
  useEffect(() => () => history.current?.disconnect(), []);
  // The service no longer accepts the saved login: the user logs in again with the same role, and nothing
  // before that login can be returned to.
  useEffect(
    () =>
      session.onEnded((role) => {
        showToast(sessionEndedText, 'red');
        navigation.current?.reset({ index: 0, routes: [{ name: '/login', params: { role } }] });
      }),
    [],
  );
  const onReady = () => {
    if (navigation.current && !history.current) history.current = connectHistory(navigation.current);
    history.current?.sync();
    // The first screen is drawn: while the splash holds, fetch what the saved login's home will need.
    setTimeout(() => prefetch(asRole(CacheHelper.GetData('type'))), 0);
  };
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigation}
        theme={theme.navigation}
        documentTitle={{ formatter: () => settings.appTitle }}
        onReady={onReady}
        onStateChange={() => history.current?.sync()}
      >
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
          {(Object.keys(screens) as ScreenName[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screens[name]}
              options={
                risesFromBottom.has(name)
                  ? { animation: 'slide_from_bottom', animationDuration: 200 }
                  : name === '/'
                    ? { animation: 'default', ...bootSplash.routeOptions }
                    : { animation: 'default' }
              }
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <Toast config={toastConfig} topOffset={48} />
      <StatusBar style="light" />
    </SafeAreaProvider>
  );
}

function Refused({ reason }: { reason: string }) {
  return (
    <View style={styles.refused} testID="refused-start">
      <Text style={styles.refusedText}>{reason}</Text>
    </View>
  );
}

// Nothing waits for the fonts: the splash has no text, and text drawn before a font has arrived uses the
// system font and swaps once it is there.
async function loadFonts(): Promise<void> {
  const swapping = Object.fromEntries(
    Object.entries(appFonts).map(([family, source]) => [
      family,
      { uri: source, display: Font.FontDisplay.SWAP },
    ]),
  );
  try {
    await Font.loadAsync(swapping);
  } catch {
    log('main', 'fonts could not be loaded; the system fonts stand in');
  }
}

function Root({ ready }: { ready: Promise<unknown> }) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let live = true;
    void ready.then(() => live && setStarted(true));
    return () => {
      live = false;
    };
  }, [ready]);
  const problem = baseUrlProblem(settings.baseUrl);
  if (problem) return <Refused reason={problem} />;
  return started ? <MyApp /> : <View style={[styles.fill, styles.waiting]} />;
}

/** Start-up: the shared client first (the store is not open yet), then the store, then the app. */
export function main(): void {
  const problem = baseUrlProblem(settings.baseUrl);
  if (problem) log('main', problem);
  DioHelper.InitDio();
  const ready = CacheHelper.InitCache();
  void loadFonts();
  registerRootComponent(() => <Root ready={ready} />);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { backgroundColor: ColorManager.green },
  refused: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Palette.red900,
  },
  refusedText: { color: ColorManager.white, fontSize: 18, textAlign: 'center' },
});
