// The frame the sign-in and password-reset screens share: the brand header with its faint discs
// and the white card that overlaps it.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppTheme, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import { Surfaces } from '../../theme/surfaces';
import { GradientFill } from '../../widgets/gradient_box';

export const HEADER_HEIGHT = 330;
const white = AppColors.white;

/** The white page that scrolls the header and the card, with room under them for the bottom inset. */
export function AuthPage({ testID, children }: { testID: string; children: ReactNode }) {
  const bottomInset = useSafeAreaInsets().bottom;
  return (
    <View style={styles.page} testID={testID}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: bottomInset + 24 }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The 330-high brand header: the gradient with two faint discs, `artwork` over them, the brand row
 * at the top (`brandTile`, the product name, `trailing`) and `children` centred near the bottom.
 */
export function BrandHeader({
  topInset,
  brandTile,
  trailing,
  artwork,
  onLayout,
  children,
}: {
  topInset: number;
  brandTile: ReactNode;
  trailing?: ReactNode;
  artwork?: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.header} onLayout={onLayout}>
      <GradientFill gradient={AppTheme.brandGradient} />
      <View style={[styles.disc, styles.discLarge]} />
      <View style={[styles.disc, styles.discSmall]} />
      {artwork}
      <View style={[styles.topRow, { top: topInset + 14 }]}>
        {brandTile}
        <View style={styles.brand}>
          <Text style={styles.brandName}>Corvina</Text>
          <Text style={styles.brandCaption}>Patient Portal</Text>
        </View>
        {trailing}
      </View>
      <View style={styles.bottomBlock}>{children}</View>
    </View>
  );
}

/** The header's centred title and line under it. */
export function HeaderTitle({ title, text }: { title: string; text: string }) {
  return (
    <>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
    </>
  );
}

/** The white card drawn 26 higher than its place, so that it overlaps the header. */
export function AuthCard({ children }: { children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.handle} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  header: { height: HEADER_HEIGHT, overflow: 'hidden' },
  disc: { position: 'absolute', backgroundColor: withOpacity(white, 0.04) },
  discLarge: { width: 160, height: 160, borderRadius: 80, right: -50, bottom: -40 },
  discSmall: { width: 100, height: 100, borderRadius: 50, left: -36, top: -30 },
  topRow: { position: 'absolute', left: 20, right: 20, flexDirection: 'row', alignItems: 'center' },
  brand: { flex: 1, marginLeft: 10 },
  brandName: { ...textStyle(TypeScale.headlineSmall, 800, white) },
  brandCaption: {
    ...textStyle(TypeScale.micro, 500, withOpacity(white, 0.65), { letterSpacing: 1.5 }),
  },
  bottomBlock: { position: 'absolute', left: 20, right: 20, bottom: 50, alignItems: 'center' },
  title: { ...textStyle(TypeScale.headlineMedium, 700, white), textAlign: 'center' },
  text: {
    ...textStyle(TypeScale.label, 400, withOpacity(white, 0.65)),
    marginTop: 4,
    textAlign: 'center',
  },
  card: {
    marginTop: -26,
    marginHorizontal: 16,
    backgroundColor: white,
    borderRadius: 28,
    paddingHorizontal: 22,
    paddingTop: 12,
    paddingBottom: 20,
    boxShadow: [
      { offsetX: 0, offsetY: 10, blurRadius: 30, color: withOpacity(AppColors.primaryNavy, 0.12) },
    ],
  },
  handle: { ...Surfaces.sheetHandle, marginBottom: 18 },
});
