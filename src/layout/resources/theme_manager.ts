/*
 * Builds the look as a plain object from the named colours and the regular text style. Each call
 * returns a new object, so code that compares by identity has to keep one.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { ColorManager, Palette } from './color_manager';
import { getRegularStyle } from './styles_manager';

/** The app's shared look: the navigator's colours plus the defaults that shared components draw with. */
export function getAppTheme() {
  // The default theme is spread first, so whatever is not listed here, such as the notification
  // colour, keeps its default.
  const navigation: Theme = {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: ColorManager.green,
      background: ColorManager.white,
      card: ColorManager.green,
      text: ColorManager.white,
      border: ColorManager.green,
    },
  };
  return {
    navigation,
    appBar: {
      backgroundColor: ColorManager.green,
      shadowColor: ColorManager.green,
      elevation: 8,
      titleStyle: getRegularStyle(ColorManager.white, { fontsize: 18 }),
    },
    raisedButton: { labelStyle: getRegularStyle(Palette.white38, { fontsize: 16 }) },
    input: {
      errorStyle: getRegularStyle(Palette.red500, { fontsize: 18 }),
      padding: 8,
    },
  };
}
