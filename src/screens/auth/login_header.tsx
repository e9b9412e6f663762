// The sign-in screen's header: artwork on the brand header, the logo and the language chip.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import { useLocaleService } from '../../hooks/use_app_services';
import { LocaleService } from '../../services/locale_service';
import { AppLogoTile } from '../../widgets/app_logo_tile';
import { MotherBabyArtwork } from '../../widgets/mother_baby_artwork';
import { BrandHeader, HEADER_HEIGHT, HeaderTitle } from './auth_frame';

const white = AppColors.white;

/**
 * Fills the slots of BrandHeader and keeps one piece of state, the measured width. A tap on the
 * language chip is handed to the caller; nothing here changes the language.
 */
export function LoginHeader({
  topInset,
  onLanguageTap,
}: {
  topInset: number;
  onLanguageTap: () => void;
}) {
  // The artwork needs a width in numbers, known once layout has run. It is first drawn at width 0,
  // then again when onLayout reports the real width; a later layout with a new width, as after a
  // rotation, updates it the same way.
  const [headerWidth, setHeaderWidth] = useState(0);
  return (
    <BrandHeader
      topInset={topInset}
      onLayout={(event) => setHeaderWidth(event.nativeEvent.layout.width)}
      artwork={<MotherBabyArtwork width={headerWidth} height={HEADER_HEIGHT} />}
      brandTile={<AppLogoTile tileStyle={styles.logoTile} logoStyle={styles.logo} />}
      trailing={<LanguageSwitcherButton onPress={onLanguageTap} />}
    >
      <HeaderTitle title="Where Every Life Begins" text="Compassionate care for your journey" />
    </BrandHeader>
  );
}

/** The chip at the header's right: flag and code of the current language. */
function LanguageSwitcherButton({ onPress }: { onPress: () => void }) {
  // The locale is a lower-case code such as hi. It goes unchanged to the flag lookup and is
  // upper-cased for display, so the chip reads HI.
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

/**
 * The chip's fill and border are translucent white, so the header's colours show through them. The
 * logo tile is opaque white with 4 of padding around a 32 by 32 logo, which makes it 40 wide.
 */
const styles = StyleSheet.create({
  logoTile: {
    padding: 4,
    borderRadius: 10,
    backgroundColor: white,
    boxShadow: [
      { offsetX: 0, offsetY: 2, blurRadius: 8, color: withOpacity(AppColors.black, 0.15) },
    ],
  },
  logo: { width: 32, height: 32, borderRadius: 7 },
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
  chipFlag: { fontSize: TypeScale.body, marginLeft: 6 },
  chipCode: { ...textStyle(TypeScale.small, 700, white, { letterSpacing: 0.5 }), marginLeft: 4 },
});
