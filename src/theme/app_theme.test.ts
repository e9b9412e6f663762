/*
 * Pins the values of the light theme: text styles, colour roles, shadows and card decorations.
 * Colours are compared both with literal values and with the seed-derived scheme, which shows
 * which roles are fixed by hand and which are left to the seed. The theme is read afresh in each
 * test, and one test depends on every read giving an independent object.
 */
import { AppColors, AppTheme } from './app_theme';
import { seedColorScheme } from './color_scheme';

describe('AppTheme.lightTheme', () => {
  it.each([
    ['titleSmall', 14, 'PlusJakartaSans_600SemiBold', AppColors.ink],
    ['displayLarge', 34, 'PlusJakartaSans_800ExtraBold', AppColors.ink],
    ['bodyMedium', 14, 'PlusJakartaSans_400Regular', AppColors.slate],
    ['labelSmall', 11, 'PlusJakartaSans_500Medium', AppColors.grey],
  ] as const)(
    'gives %s its size, weight and colour in Plus Jakarta Sans',
    (role, size, family, color) => {
      const style = AppTheme.lightTheme.textTheme[role];
      expect(style).toMatchObject({ fontSize: size, fontFamily: family, color });
      // The weight lives in the family; a second weight would make browsers fake bold.
      expect(style.fontWeight).toBeUndefined();
    },
  );

  it('turns relative line heights into points', () => {
    const theme = AppTheme.lightTheme.textTheme;
    // displayLarge is 34 points, so 40.8 corresponds to a relative height of 1.2. The comparison
    // is approximate because such products may not be exact in floating point.
    expect(theme.displayLarge.lineHeight).toBeCloseTo(40.8);
    expect(theme.bodyLarge.lineHeight).toBe(24);
    expect(theme.bodySmall.lineHeight).toBeCloseTo(16.8);
    // A style without a line height stays without one; no default is filled in.
    expect(theme.titleLarge.lineHeight).toBeUndefined();
  });

  it('fixes the named colour roles over the seed-derived scheme', () => {
    const scheme = AppTheme.lightTheme.colorScheme;
    expect(scheme).toMatchObject({
      primary: '#0A3A5C',
      primaryContainer: '#E3F2FD',
      secondary: '#18B5AD',
      secondaryContainer: '#E8F8F7',
      tertiary: '#667EEA',
      surface: '#FFFFFF',
      error: '#C62828',
    });
    // These two roles are not overridden and must equal the seed scheme's own values.
    expect(scheme.outline).toBe(seedColorScheme.outline);
    expect(scheme.onPrimaryContainer).toBe(seedColorScheme.onPrimaryContainer);
  });

  it('builds a new theme each time, so a screen cannot change the next one', () => {
    const first = AppTheme.lightTheme;
    // Changes a nested style on purpose: if the text styles were shared between reads, the next
    // line would find 99 instead of 14.
    first.textTheme.titleSmall.fontSize = 99;
    expect(AppTheme.lightTheme.textTheme.titleSmall.fontSize).toBe(14);
    expect(AppTheme.lightTheme.scaffoldBackgroundColor).toBe('#EEF3F8');
  });
});

describe('shadows and decorations', () => {
  it('has the three shadows at their opacities', () => {
    // The shadow colour is the primary #0A3A5C in decimal: 0A is 10, 3A is 58 and 5C is 92. The
    // glow uses the secondary #18B5AD in the same way.
    expect(AppTheme.cardShadow).toEqual([
      { offsetX: 0, offsetY: 4, blurRadius: 20, color: 'rgba(10, 58, 92, 0.08)' },
    ]);
    expect(AppTheme.glow).toEqual([
      { offsetX: 0, offsetY: 5, blurRadius: 20, color: 'rgba(24, 181, 173, 0.3)' },
    ]);
    expect(AppTheme.elevatedShadow).toEqual([
      { offsetX: 0, offsetY: 10, blurRadius: 30, color: 'rgba(10, 58, 92, 0.15)' },
    ]);
  });

  it('decorates cards and gradient cards', () => {
    expect(AppTheme.cardDecoration()).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderRadius: 16,
      borderWidth: 1,
      borderColor: 'rgba(224, 233, 240, 0.6)',
      boxShadow: AppTheme.cardShadow,
    });
    const gradient = AppTheme.brandGradient;
    expect(gradient.colors).toEqual(['#0A3A5C', '#1565C0', '#00897B']);
    // The second argument becomes the corner radius. The gradient is returned beside the style,
    // not inside it, so the caller has to apply both.
    expect(AppTheme.gradientCardDecoration(gradient, 20)).toEqual({
      gradient,
      style: { borderRadius: 20, boxShadow: AppTheme.elevatedShadow },
    });
  });
});
