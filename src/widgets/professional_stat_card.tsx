import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, AppTheme, fontOf, withOpacity, type Gradient } from '../theme/app_theme';
import { GradientBox } from './gradient_box';
import type { IconName } from './icon_name';

// Read once: building the theme on every draw is wasted work.
const TEXT_THEME = AppTheme.lightTheme.textTheme;

/** A card with an icon tile, a large value, its label and optionally a subtitle. */
export function ProfessionalStatCard({
  label,
  value,
  icon,
  color,
  gradient,
  subtitle,
  style,
}: {
  label: string;
  value: string;
  icon: IconName;
  color: string;
  gradient?: Gradient | null;
  subtitle?: string | null;
  /** Extra layout for the card, e.g. filling a grid cell. */
  style?: StyleProp<ViewStyle>;
}) {
  const tile: Gradient = gradient ?? {
    colors: [withOpacity(color, 0.2), withOpacity(color, 0.1)],
    start: { x: 0, y: 0 },
    end: { x: 1, y: 1 },
  };
  return (
    <View style={[AppTheme.cardDecoration(), styles.statCard, style]}>
      <GradientBox gradient={tile} style={styles.statTile} testID="stat-card-tile">
        <MaterialIcons name={icon} size={24} color={color} />
      </GradientBox>
      <Text style={[TEXT_THEME.headlineMedium, fontOf(800), styles.statValue]}>{value}</Text>
      <Text style={[TEXT_THEME.bodyMedium, styles.statLabel]}>{label}</Text>
      {subtitle ? (
        <Text style={[TEXT_THEME.bodySmall, styles.statSubtitle]}>{subtitle}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  statCard: { padding: 20 },
  statTile: {
    padding: 12,
    borderRadius: 12,
    alignSelf: 'flex-start',
  },
  statValue: { marginTop: 16, color: AppColors.ink },
  statLabel: { marginTop: 4, color: AppColors.slate },
  statSubtitle: { marginTop: 8, color: AppColors.grey },
});
