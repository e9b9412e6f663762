// The sign-in screen's header: artwork on the brand gradient, logo, name and language chip.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, textStyle, withOpacity } from '../../theme/app_theme';
import { useLocaleService } from '../../services/app_services';
import { LocaleService } from '../../services/locale_service';
import { MotherBabyArtwork } from '../../widgets/mother_baby_artwork';
import { GradientFill } from '../../widgets/gradient_box';

const LOGO = require('../../../assets/images/logo.png') as number;

const HEADER_HEIGHT = 330;
const white = AppColors.white;

export function LoginHeader({
  topInset,
  onLanguageTap,
}: {
  topInset: number;
  onLanguageTap: () => void;
}) {
  const [headerWidth, setHeaderWidth] = useState(0);
  return (
    <View
      style={styles.header}
      onLayout={(event) => setHeaderWidth(event.nativeEvent.layout.width)}
    >
      <GradientFill gradient={AppTheme.brandGradient} />
      <View style={[styles.disc, styles.discLarge]} />
      <View style={[styles.disc, styles.discSmall]} />
      <MotherBabyArtwork width={headerWidth} height={HEADER_HEIGHT} />
      <View style={[styles.topRow, { top: topInset + 14 }]}>
        <View style={styles.logoTile}>
          <Image
            source={LOGO}
            style={styles.logo}
            accessibilityRole="image"
            accessibilityLabel="Corvina logo"
          />
        </View>
        <View style={styles.brand}>
          <Text style={styles.brandName}>Corvina</Text>
          <Text style={styles.brandCaption}>Patient Portal</Text>
        </View>
        <LanguageSwitcherButton onPress={onLanguageTap} />
      </View>
      <View style={styles.tagline}>
        <Text style={styles.taglineTitle}>Where Every Life Begins</Text>
        <Text style={styles.taglineText}>Compassionate care for your journey</Text>
      </View>
    </View>
  );
}

/** The chip at the header's right: flag and code of the current language. */
function LanguageSwitcherButton({ onPress }: { onPress: () => void }) {
  const locale = useLocaleService().locale;
  return (
    <Pressable
      accessibilityRole="button"
      // The name holds the code the chip shows, so it can be asked for by what is seen.
      accessibilityLabel={`Change language, ${locale.toUpperCase()}`}
      onPress={onPress}
      style={styles.chip}
      testID="language-chip"
    >
      <MaterialIcons name="language" size={16} color={AppColors.white} />
      <Text style={styles.chipFlag}>{LocaleService.getLanguageFlag(locale)}</Text>
      <Text style={styles.chipCode}>{locale.toUpperCase()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, overflow: 'hidden' },
  disc: { position: 'absolute', backgroundColor: withOpacity(white, 0.04) },
  discLarge: { width: 160, height: 160, borderRadius: 80, right: -50, bottom: -40 },
  discSmall: { width: 100, height: 100, borderRadius: 50, left: -36, top: -30 },
  topRow: {
    position: 'absolute',
    left: 20,
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  logoTile: {
    padding: 4,
    borderRadius: 10,
    backgroundColor: white,
    boxShadow: [
      { offsetX: 0, offsetY: 2, blurRadius: 8, color: withOpacity(AppColors.black, 0.15) },
    ],
  },
  logo: { width: 32, height: 32, borderRadius: 7 },
  brand: { flex: 1, marginLeft: 10 },
  brandName: { ...textStyle(18, 800, white) },
  brandCaption: { ...textStyle(10, 500, withOpacity(white, 0.65), { letterSpacing: 1.5 }) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(white, 0.18),
    borderColor: withOpacity(white, 0.3),
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipFlag: { fontSize: 14, marginLeft: 6 },
  chipCode: { ...textStyle(12, 700, white, { letterSpacing: 0.5 }), marginLeft: 4 },
  tagline: { position: 'absolute', left: 20, right: 20, bottom: 50, alignItems: 'center' },
  taglineTitle: { ...textStyle(20, 700, white), textAlign: 'center' },
  taglineText: {
    ...textStyle(13, 400, withOpacity(white, 0.65)),
    marginTop: 4,
    textAlign: 'center',
  },
});
