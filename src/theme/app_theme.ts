/*
 * Holds the palette, type scale and shadows, and builds ready style objects from them. Colours are
 * plain hex texts that pass through withOpacity when they must be translucent, and textStyle turns
 * a size, weight and colour into a text style. The builders for colours, text roles and components
 * combine these, and AppTheme.lightTheme joins their results into one AppThemeData each time it is
 * read. Weight is carried by the font family alone, so a style made here has no fontWeight.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { seedColorScheme, type ColorSchemeRole } from './color_scheme';
import { FONT_FAMILIES, type FontWeight } from './fonts';

/** The palette; screens use these values by name. */
export const AppColors = {
  primaryNavy: '#0A3A5C',
  deepNavy: '#082D47',
  blue: '#1565C0',
  secondaryTeal: '#18B5AD',
  tealGreen: '#00897B',
  tertiaryViolet: '#667EEA',
  ink: '#1A2744',
  slate: '#546E7A',
  grey: '#6B7280',
  hairline: '#E0E9F0',
  fieldFill: '#F5F8FC',
  pageBackground: '#EEF3F8',
  paleBlue: '#E3F2FD',
  paleTeal: '#E8F8F7',
  errorRed: '#C62828',
  successGreen: '#2E7D32',
  paleGreen: '#E8F5E9',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/**
 * A colour given as "#RRGGBB" at the given opacity (0 to 1, clamped), as an rgba() text; other
 * colour texts pass unchanged.
 */
export function withOpacity(color: string, opacity: number): string {
  // Exactly six hex digits are accepted. A short "#FFF" or a text that is already rgba() goes back
  // as it came, so calling this twice does not multiply the opacities.
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  if (!m) return color;
  // The six digits become one 24-bit number, and the shifts below cut out one byte per channel:
  // "#0A3A5C" at 0.08 gives "rgba(10, 58, 92, 0.08)".
  const n = parseInt(m[1]!, 16);
  // Clamping turns 1.5 into 1 and -0.2 into 0. NaN and both infinities count as fully opaque;
  // without the check NaN would end up in the colour text.
  const a = Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1;
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${a})`;
}

/**
 * The text sizes the screens use, smallest first; the named text roles of the theme take the
 * same steps.
 */
export const TypeScale = {
  micro: 10,
  caption: 11,
  small: 12,
  label: 13,
  body: 14,
  button: 15,
  bodyLarge: 16,
  titleLarge: 17,
  headlineSmall: 18,
  heading: 19,
  headlineMedium: 20,
  headlineLarge: 22,
  displaySmall: 24,
  monogram: 26,
  displayMedium: 28,
  displayLarge: 34,
  hero: 40,
} as const;

export interface GradientPoint {
  x: number;
  y: number;
}

/** A linear gradient over a box, its points in fractions of the box (0,0 top left). */
export interface Gradient {
  colors: readonly string[];
  /**
   * One position per colour along the line; the gradients built below leave it out.
   */
  stops?: readonly number[];
  start: GradientPoint;
  end: GradientPoint;
}

/**
 * The fields match React Native's object form of `boxShadow`, so a list of these can be assigned
 * to a ViewStyle directly, as cardDecoration does.
 */
export interface BoxShadow {
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  color: string;
}

/**
 * The gradient is kept beside the style because a ViewStyle has no field for it: the caller draws
 * the gradient and puts `style` on the same box.
 */
export interface GradientDecoration {
  gradient: Gradient;
  style: ViewStyle;
}

/**
 * TextTheme is a Record over these names, so a role added here does not compile until
 * buildTextTheme gives it a style.
 */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Record<TextRole, TextStyle>;

export type ColorScheme = Record<ColorSchemeRole, string>;

/** A text style in Plus Jakarta Sans; line height is given as a multiple of the size. */
export function textStyle(
  size: number,
  weight: FontWeight,
  color: string,
  options: { letterSpacing?: number; height?: number } = {},
): TextStyle {
  const style: TextStyle = { fontFamily: FONT_FAMILIES[weight], fontSize: size, color };
  // Options that were not given leave no key behind. A key holding undefined would wipe out an
  // earlier value when the result is spread over another style.
  if (options.letterSpacing !== undefined) style.letterSpacing = options.letterSpacing;
  // React Native takes an absolute line height, so the multiple is applied here and rounded to a
  // tenth: size 34 with height 1.2 gives 40.8.
  if (options.height !== undefined) style.lineHeight = Math.round(size * options.height * 10) / 10;
  return style;
}

/** The font family of a weight, for styles that set their own size and colour. */
export function fontOf(weight: FontWeight): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: FONT_FAMILIES[weight] };
}

/**
 * The app's family for a text given by CSS weight ("bold", "600", …): each weight is a family
 * of its own, so the weight becomes the family and no `fontWeight` is set.
 */
export function fontForWeight(weight: TextStyle['fontWeight'] | undefined): {
  fontFamily: string;
} {
  // Number() handles "600" and 600 alike. A named weight other than "bold" and "normal" becomes
  // NaN and ends at 400 below.
  const numeric =
    weight === 'bold' ? 700 : weight === undefined || weight === 'normal' ? 400 : Number(weight);
  const steps: FontWeight[] = [400, 500, 600, 700, 800];
  // The strict comparison keeps the lighter step on a tie, so 450 gives 400. Weights beyond the
  // ends settle on the nearest one: 100 gives 400 and 900 gives 800.
  const nearest = Number.isFinite(numeric)
    ? steps.reduce((best, step) =>
        Math.abs(step - numeric) < Math.abs(best - numeric) ? step : best,
      )
    : 400;
  return { fontFamily: FONT_FAMILIES[nearest] };
}

/**
 * The seed scheme is spread first so that the brand colours replace its values; roles not named
 * here keep the seed's colour.
 */
function buildColorScheme(): ColorScheme {
  return {
    ...seedColorScheme,
    primary: AppColors.primaryNavy,
    primaryContainer: AppColors.paleBlue,
    secondary: AppColors.secondaryTeal,
    secondaryContainer: AppColors.paleTeal,
    tertiary: AppColors.tertiaryViolet,
    surface: AppColors.white,
    error: AppColors.errorRed,
  };
}

/**
 * Sizes are written as numbers rather than read from TypeScale, so changing a step means changing
 * it in both places. Roles without a `height` get no lineHeight and use the font's own.
 */
function buildTextTheme(): TextTheme {
  const { ink, slate, grey } = AppColors;
  return {
    displayLarge: textStyle(34, 800, ink, { letterSpacing: -0.5, height: 1.2 }),
    displayMedium: textStyle(28, 800, ink, { letterSpacing: -0.4, height: 1.2 }),
    displaySmall: textStyle(24, 700, ink, { letterSpacing: -0.3, height: 1.2 }),
    headlineLarge: textStyle(22, 700, ink, { letterSpacing: -0.2 }),
    headlineMedium: textStyle(20, 700, ink),
    headlineSmall: textStyle(18, 600, ink),
    titleLarge: textStyle(17, 600, ink),
    titleMedium: textStyle(16, 600, ink),
    titleSmall: textStyle(14, 600, ink),
    bodyLarge: textStyle(16, 400, ink, { height: 1.5 }),
    bodyMedium: textStyle(14, 400, slate, { height: 1.5 }),
    bodySmall: textStyle(12, 400, grey, { height: 1.4 }),
    labelLarge: textStyle(14, 600, ink, { letterSpacing: 0.1 }),
    labelMedium: textStyle(12, 600, slate, { letterSpacing: 0.2 }),
    labelSmall: textStyle(11, 500, grey, { letterSpacing: 0.4 }),
  };
}

/**
 * Shared by every theme built: the elevated button holds this very object, while the outlined
 * button spreads it into a copy to change the colour. Treat it as read-only.
 */
const buttonText = textStyle(15, 700, AppColors.white, { letterSpacing: 0.3 });

/**
 * Has no declared return type because ComponentThemes is inferred from it; `as const` on the
 * status bar style keeps the literal 'dark' instead of widening it to string.
 */
function buildComponentThemes() {
  const {
    primaryNavy: navy,
    white,
    ink,
    grey,
    hairline,
    fieldFill,
    paleBlue,
    errorRed,
  } = AppColors;
  return {
    appBar: {
      backgroundColor: white,
      foregroundColor: ink,
      elevation: 0,
      borderBottomWidth: 1,
      borderBottomColor: withOpacity(hairline, 0.5),
      centerTitle: false,
      titleStyle: textStyle(18, 700, ink),
      statusBarStyle: 'dark' as const,
    },
    card: {
      backgroundColor: white,
      shadowColor: withOpacity(navy, 0.08),
      elevation: 0,
      margin: 0,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: withOpacity(hairline, 0.6),
    },
    elevatedButton: {
      backgroundColor: navy,
      foregroundColor: white,
      elevation: 0,
      borderRadius: 14,
      paddingHorizontal: 28,
      paddingVertical: 16,
      textStyle: buttonText,
    },
    outlinedButton: {
      foregroundColor: navy,
      borderWidth: 1.5,
      borderColor: withOpacity(navy, 0.8),
      borderRadius: 14,
      paddingHorizontal: 28,
      paddingVertical: 16,
      textStyle: { ...buttonText, color: navy },
    },
    textButton: {
      foregroundColor: navy,
      borderRadius: 10,
      paddingHorizontal: 16,
      paddingVertical: 10,
      textStyle: textStyle(14, 600, navy, { letterSpacing: 0.2 }),
    },
    input: {
      fillColor: fieldFill,
      borderRadius: 14,
      borderColor: withOpacity(hairline, 0.6),
      borderWidth: 1,
      focusedBorderColor: navy,
      focusedBorderWidth: 2,
      errorBorderColor: errorRed,
      errorBorderWidth: 1,
      focusedErrorBorderWidth: 2,
      paddingHorizontal: 18,
      paddingVertical: 16,
      labelStyle: textStyle(14, 500, grey),
      hintStyle: textStyle(14, 400, grey),
      errorStyle: textStyle(12, 500, errorRed),
      iconColor: grey,
    },
    bottomNavigationBar: {
      backgroundColor: white,
      elevation: 8,
      selectedItemColor: navy,
      unselectedItemColor: grey,
      selectedLabelStyle: textStyle(12, 700, navy, { letterSpacing: 0.2 }),
      unselectedLabelStyle: textStyle(11, 500, grey),
    },
    divider: { color: withOpacity(hairline, 0.6), thickness: 1, space: 1 },
    chip: {
      backgroundColor: fieldFill,
      selectedColor: paleBlue,
      borderWidth: 0,
      borderRadius: 10,
      paddingHorizontal: 12,
      paddingVertical: 6,
      labelStyle: textStyle(13, 600, ink, { letterSpacing: 0.2 }),
    },
    progressIndicator: { color: navy, trackColor: paleBlue },
    floatingActionButton: {
      backgroundColor: AppColors.secondaryTeal,
      foregroundColor: white,
      elevation: 4,
      borderRadius: 16,
    },
  };
}

/**
 * Follows the builder, so adding or renaming a component there changes this type with it.
 */
export type ComponentThemes = ReturnType<typeof buildComponentThemes>;

export interface AppThemeData {
  colorScheme: ColorScheme;
  textTheme: TextTheme;
  scaffoldBackgroundColor: string;
  /**
   * The regular face only; heavier text gets its family from its own text style.
   */
  fontFamily: string;
  components: ComponentThemes;
}

/** A gradient from the top left to the bottom right through `colors`. */
export function diagonalGradient(colors: readonly string[]): Gradient {
  // The list is copied, so changing the result does not reach the caller's array or the shared
  // colour lists below.
  return { colors: [...colors], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };
}

const BRAND_GRADIENT: Gradient = diagonalGradient([
  AppColors.primaryNavy,
  AppColors.blue,
  AppColors.tealGreen,
]);
const NAVY_GRADIENT_COLORS = [AppColors.primaryNavy, AppColors.deepNavy];
const AVATAR_GRADIENT_COLORS = [AppColors.tertiaryViolet, '#764BA2'];

/** The app's look: the light theme, the brand gradient, three shadows and two decorations. */
export const AppTheme = {
  primaryColor: AppColors.primaryNavy,
  secondaryColor: AppColors.secondaryTeal,
  tertiaryColor: AppColors.tertiaryViolet,
  errorColor: AppColors.errorRed,
  textPrimary: AppColors.ink,
  backgroundColor: AppColors.pageBackground,
  dividerColor: AppColors.hairline,

  /** Navy, blue and teal green, top left to bottom right. */
  get brandGradient(): Gradient {
    // Only the colour list is copied. `start` and `end` are still the points of the shared
    // constant, so they are for reading, not changing.
    return { ...BRAND_GRADIENT, colors: [...BRAND_GRADIENT.colors] };
  },

  /** Navy into deep navy: the bars of the booking and appointments pages. */
  get navyGradient(): Gradient {
    return diagonalGradient(NAVY_GRADIENT_COLORS);
  },

  /** Violet into purple: the avatar disc of the home and profile bars. */
  get avatarGradient(): Gradient {
    return diagonalGradient(AVATAR_GRADIENT_COLORS);
  },

  /** A new theme on every call. */
  get lightTheme(): AppThemeData {
    // Nothing is cached: each read rebuilds all the styles, so keep the result when a stable
    // reference matters.
    return {
      colorScheme: buildColorScheme(),
      textTheme: buildTextTheme(),
      scaffoldBackgroundColor: AppColors.pageBackground,
      fontFamily: FONT_FAMILIES[400],
      components: buildComponentThemes(),
    };
  },

  // A soft navy shadow, 4 down with a blur of 20, used by cardDecoration. As with the other
  // shadows, each read gives a new array.
  get cardShadow(): BoxShadow[] {
    return [
      { offsetX: 0, offsetY: 4, blurRadius: 20, color: withOpacity(AppColors.primaryNavy, 0.08) },
    ];
  },

  // The teal counterpart of the card shadow, stronger at 0.3 opacity; neither decoration below
  // uses it.
  get glow(): BoxShadow[] {
    return [
      { offsetX: 0, offsetY: 5, blurRadius: 20, color: withOpacity(AppColors.secondaryTeal, 0.3) },
    ];
  },

  // Falls further and spreads wider than cardShadow, at nearly twice its opacity; it goes under
  // gradient cards.
  get elevatedShadow(): BoxShadow[] {
    return [
      { offsetX: 0, offsetY: 10, blurRadius: 30, color: withOpacity(AppColors.primaryNavy, 0.15) },
    ];
  },

  // Sets no padding, so the caller adds its own. The shadow is read through AppTheme rather than
  // `this`, so the method also works when detached from the object.
  cardDecoration(): ViewStyle {
    return {
      backgroundColor: AppColors.white,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: withOpacity(AppColors.hairline, 0.6),
      boxShadow: AppTheme.cardShadow,
    };
  },

  // The gradient is passed on as the same object, not copied. The style has no background colour,
  // so the box stays see-through until the caller draws the gradient.
  gradientCardDecoration(gradient: Gradient, radius: number): GradientDecoration {
    return { gradient, style: { borderRadius: radius, boxShadow: AppTheme.elevatedShadow } };
  },
};
