import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../theme/app_theme';
import type { IconName } from './icon_name';

/** A white icon button for a coloured app bar. */
export function AppBarAction({
  icon,
  label,
  onPress,
  size = 24,
  style,
  hitSlop,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  size?: number;
  /** Replaces the round padded touch area, e.g. a tile or an absolute place. */
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style ?? styles.action}
      hitSlop={hitSlop}
    >
      <MaterialIcons name={icon} size={size} color={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { padding: 12, borderRadius: 24 },
});
