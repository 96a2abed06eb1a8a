import type { TextStyle } from 'react-native';

/** Font family names as the screens know them; each maps to bundled font files (see fonts.ts). */
export const FontFamily = {
  montserrat: 'Montserrat',
  arabic: 'arabic',
  arabicBold: 'arabic-Bold',
  din: 'din',
} as const;

export function getRegularStyle(color: string, { fontsize = 12 }: { fontsize?: number } = {}): TextStyle {
  return { fontFamily: FontFamily.montserrat, fontSize: fontsize, fontWeight: '400', color };
}

/** Semi-bold on the one shipped Montserrat weight; the browser and the phone draw the heavier weight. */
export function getSemiBoldStyle(color: string, { fontsize = 12 }: { fontsize?: number } = {}): TextStyle {
  return { fontFamily: FontFamily.montserrat, fontSize: fontsize, fontWeight: '600', color };
}
