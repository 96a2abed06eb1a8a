import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import type { ScreenName } from './navigation';

// Phones have no address bar: every start begins at the splash and the system back button walks the stack.
export function initialScreen(): ScreenName {
  return '/';
}

export function connectHistory(_navigation: NavigationContainerRef<ParamListBase>) {
  return { sync: () => undefined, disconnect: () => undefined };
}
