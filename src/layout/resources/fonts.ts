import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_900Black } from '@expo-google-fonts/cairo/900Black';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Tajawal_800ExtraBold } from '@expo-google-fonts/tajawal/800ExtraBold';

import { FontFamily } from './styles_manager';

// One weight per family name (imported one at a time so only these files ship): web and Android pick a
// font file by family name, not by weight.
export const appFonts = {
  [FontFamily.montserrat]: Montserrat_400Regular,
  [FontFamily.arabic]: Cairo_400Regular,
  [FontFamily.arabicBold]: Cairo_900Black,
  [FontFamily.din]: Tajawal_800ExtraBold,
};
