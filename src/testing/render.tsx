/*
 * Mounts the app's screens in a native stack for a test, registering every entry of `screens` so
 * that navigation can go on from the first one. Only the initial screen receives `params`. The
 * caller gets the render utilities together with the container's ref and a reader of the current
 * routes.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ScreenName } from '../layout/resources/navigation';
import { screens } from '../layout/resources/routes_manager';

const Stack = createNativeStackNavigator();
/**
 * With initial metrics the provider renders its children at once; without them it waits for a
 * native measurement that a test never delivers.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders the app's stack starting at one screen, and hands back the navigator to inspect its routes. */
export function renderStack(initial: ScreenName, params?: object) {
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {(Object.keys(screens) as ScreenName[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screens[name]}
              initialParams={name === initial ? params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Reads the state on each call, so it follows later navigation; the bottom route comes first.
  const routes = () => navigation.current?.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...utils, navigation, routes };
}
