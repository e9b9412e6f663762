import { useState } from 'react';
import { Image, Text, type TextStyle } from 'react-native';

import { AppConfig } from '../config';

/**
 * The maker's logo from its website at the given height; the maker's name in its place when
 * the image cannot be loaded.
 */
export function MakerLogo({
  height,
  tintColor,
  fallbackStyle,
}: {
  height: number;
  tintColor?: string;
  fallbackStyle: TextStyle;
}) {
  const [state, setState] = useState<'loading' | 'failed' | { ratio: number }>('loading');
  if (state === 'failed') {
    return <Text style={fallbackStyle}>{AppConfig.makerName}</Text>;
  }
  // Until the image tells its size, a typical wordmark's proportions hold its place.
  const ratio = typeof state === 'object' ? state.ratio : 3.5;
  return (
    <Image
      testID="maker-logo"
      accessibilityRole="image"
      accessibilityLabel={AppConfig.makerName}
      source={{ uri: AppConfig.makerLogoUrl }}
      resizeMode="contain"
      tintColor={tintColor}
      style={{ height, width: height * ratio }}
      onLoad={(event) => {
        const { width, height: natural } = event.nativeEvent.source ?? {};
        if (width && natural) setState({ ratio: width / natural });
      }}
      onError={() => setState('failed')}
    />
  );
}
