// The web build: the same faces as woff2 (a third of the TrueType size), the icon font cut to the
// app's icons (`npm run fonts`).
import iconFont from '../../assets/fonts/material_icons.woff2';
import jakarta400 from '../../assets/fonts/plus_jakarta_sans_400.woff2';
import jakarta500 from '../../assets/fonts/plus_jakarta_sans_500.woff2';
import jakarta600 from '../../assets/fonts/plus_jakarta_sans_600.woff2';
import jakarta700 from '../../assets/fonts/plus_jakarta_sans_700.woff2';
import jakarta800 from '../../assets/fonts/plus_jakarta_sans_800.woff2';
import { FONT_FAMILIES, ICON_FONT_FAMILY } from './font_families';

export { FONT_FAMILIES, ICON_FONT_FAMILY, type FontWeight } from './font_families';

/** Everything the gate loads before the first screen draws (the icon font included). */
export const APP_FONTS = {
  [FONT_FAMILIES[400]]: jakarta400,
  [FONT_FAMILIES[500]]: jakarta500,
  [FONT_FAMILIES[600]]: jakarta600,
  [FONT_FAMILIES[700]]: jakarta700,
  [FONT_FAMILIES[800]]: jakarta800,
  [ICON_FONT_FAMILY]: iconFont,
};
