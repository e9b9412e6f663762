// Android: the TrueType files ship inside the app. Only the weights the app uses, each from its
// own file (the package index would pull in all 14), and the icon font cut to the app's icons
// (`npm run fonts`). The web build loads woff2 files instead (fonts.web.ts).
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';

import { FONT_FAMILIES, ICON_FONT_FAMILY } from './font_families';

export { FONT_FAMILIES, ICON_FONT_FAMILY, type FontWeight } from './font_families';

/** Everything the gate loads before the first screen draws (the icon font included). */
export const APP_FONTS = {
  [FONT_FAMILIES[400]]: PlusJakartaSans_400Regular,
  [FONT_FAMILIES[500]]: PlusJakartaSans_500Medium,
  [FONT_FAMILIES[600]]: PlusJakartaSans_600SemiBold,
  [FONT_FAMILIES[700]]: PlusJakartaSans_700Bold,
  [FONT_FAMILIES[800]]: PlusJakartaSans_800ExtraBold,
  [ICON_FONT_FAMILY]: require('../../assets/fonts/material_icons.ttf') as number,
};
