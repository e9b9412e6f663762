// The booking screen's pinned header: it collapses as the form scrolls, the title sliding in
// beside the back button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, textStyle, TypeScale, withOpacity } from '../../../theme/app_theme';
import { Surfaces } from '../../../theme/surfaces';
import type { CollapsingHeader as CollapsingHeaderState } from '../../../hooks/use_collapsing_header';
import { CollapsingHeader } from '../../../widgets/collapsing_header';

/**
 * Kept apart from the top inset, which the screen passes to the hook beside it; adding an inset
 * here would count it twice.
 */
export const HEADER_EXPANDED = 150;
/**
 * Also the height of the title row in the styles below, so changing it resizes that row even while
 * the header is expanded.
 */
export const HEADER_COLLAPSED = 56;

export function BookingHeader({ header }: { header: CollapsingHeaderState }) {
  // The row's left padding is 16, so a full shift of 40 puts the icon tile at 56, beside the back
  // button placed at the left edge.
  const titleShift = header.follow(0, 40);
  // Collapsed, the row sits in the bar beside the back button, the title on its middle line.
  const titleDrop = header.follow(0, 14);
  // Only the opacity changes: the faded subtitle still takes up its line, so the title does not
  // jump within the row.
  const subtitleFade = header.follow(1, 0, 0.6);
  return (
    <CollapsingHeader
      header={header}
      gradient={AppTheme.navyGradient}
      style={styles.header}
      pointerEvents="box-none"
    >
      <Animated.View
        style={[
          styles.headerRow,
          { transform: [{ translateX: titleShift }, { translateY: titleDrop }] },
        ]}
      >
        <View style={styles.headerIcon}>
          <MaterialIcons name="calendar-month" size={22} color={AppColors.white} />
        </View>
        <View style={styles.headerText}>
          <Text style={styles.headerTitle} accessibilityRole="header" numberOfLines={1}>
            Book Appointment
          </Text>
          <Animated.Text style={[styles.headerSubtitle, { opacity: subtitleFade }]}>
            Schedule a visit with your specialist
          </Animated.Text>
        </View>
      </Animated.View>
    </CollapsingHeader>
  );
}

/**
 * The row rests 8 above the bottom, its centre at 36. The drop of 14 brings that to 22, below the
 * middle of a 56 bar (28), which leaves the title, the upper of the two lines, near the middle.
 */
const styles = StyleSheet.create({
  header: { justifyContent: 'flex-end' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: HEADER_COLLAPSED,
    marginBottom: 8,
  },
  headerIcon: Surfaces.headerIconTile,
  headerText: { flex: 1, marginLeft: 12 },
  headerTitle: { ...textStyle(TypeScale.headlineMedium, 800, AppColors.white) },
  headerSubtitle: {
    ...textStyle(TypeScale.label, 400, withOpacity(AppColors.white, 0.75)),
    marginTop: 2,
  },
});
