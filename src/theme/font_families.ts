export type FontWeight = 400 | 500 | 600 | 700 | 800;

/**
 * One family name per weight: Android does not pick a weight of a custom family by
 * `fontWeight`, so each weight is its own family and no style sets `fontWeight`.
 */
export const FONT_FAMILIES: Record<FontWeight, string> = {
  400: 'PlusJakartaSans_400Regular',
  500: 'PlusJakartaSans_500Medium',
  600: 'PlusJakartaSans_600SemiBold',
  700: 'PlusJakartaSans_700Bold',
  800: 'PlusJakartaSans_800ExtraBold',
};

/** The family the icon component draws with; the app loads its cut font under this name. */
export const ICON_FONT_FAMILY = 'material';
