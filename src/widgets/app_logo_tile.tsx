import { Image, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

const LOGO = require('../../assets/images/logo.png') as number;

/** The app's logo on its tile, named for the screen reader; each place sizes both its own way. */
export function AppLogoTile({
  tileStyle,
  logoStyle,
}: {
  tileStyle: StyleProp<ViewStyle>;
  logoStyle: StyleProp<ImageStyle>;
}) {
  return (
    <View style={tileStyle}>
      <Image
        source={LOGO}
        style={logoStyle}
        accessibilityRole="image"
        accessibilityLabel="Corvina logo"
      />
    </View>
  );
}
