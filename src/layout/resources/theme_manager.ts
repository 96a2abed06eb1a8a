import { DefaultTheme, type Theme } from '@react-navigation/native';

import { ColorManager, Palette } from './color_manager';
import { getRegularStyle, getSemiBoldStyle } from './styles_manager';

/** The app's shared look: the navigator's colours plus the defaults that shared components draw with. */
export function getAppTheme() {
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
    primary: ColorManager.green,
    primaryLight: ColorManager.green,
    primaryDark: Palette.green500,
    disabled: Palette.green500,
    splash: ColorManager.green,
    card: { color: ColorManager.green, shadowColor: ColorManager.green, elevation: 8 },
    appBar: {
      backgroundColor: ColorManager.green,
      shadowColor: ColorManager.green,
      elevation: 8,
      titleAlign: 'center' as const,
      titleStyle: getRegularStyle(ColorManager.white, { fontsize: 18 }),
    },
    raisedButton: { borderRadius: 8, labelStyle: getRegularStyle(Palette.white38, { fontsize: 16 }) },
    text: {
      displayLarge: getSemiBoldStyle(ColorManager.black, { fontsize: 12 }),
      titleMedium: getRegularStyle(Palette.white54, { fontsize: 12 }),
    },
    input: {
      labelStyle: getRegularStyle(ColorManager.white, { fontsize: 18 }),
      errorStyle: getRegularStyle(Palette.red500, { fontsize: 18 }),
      padding: 8,
      border: {
        width: 2,
        radius: 8,
        enabled: Palette.grey500,
        focused: ColorManager.black,
        error: Palette.red500,
      },
    },
  };
}

export type AppTheme = ReturnType<typeof getAppTheme>;
