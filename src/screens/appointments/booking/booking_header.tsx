// The booking screen's pinned header: it collapses as the form scrolls, the title sliding in
// beside the back button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, withOpacity, type Gradient } from '../../../theme/app_theme';
import { GradientBox } from '../../../widgets/gradient_box';

export const HEADER_EXPANDED = 150;
const HEADER_COLLAPSED = 56;

const HEADER_GRADIENT: Gradient = {
  colors: [AppColors.primaryNavy, AppColors.deepNavy],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

export function BookingHeader({
  scrollY,
  topInset,
}: {
  scrollY: Animated.Value;
  topInset: number;
}) {
  const expanded = HEADER_EXPANDED + topInset;
  const travel = HEADER_EXPANDED - HEADER_COLLAPSED;
  const headerShift = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [0, -travel],
    extrapolate: 'clamp',
  });
  const titleShift = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [0, 40],
    extrapolate: 'clamp',
  });
  // Collapsed, the row sits in the bar beside the back button, the title on its middle line.
  const titleDrop = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [0, 14],
    extrapolate: 'clamp',
  });
  const subtitleFade = scrollY.interpolate({
    inputRange: [0, travel * 0.6],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      style={[styles.header, { height: expanded, transform: [{ translateY: headerShift }] }]}
      pointerEvents="box-none"
    >
      <GradientBox gradient={HEADER_GRADIENT} style={StyleSheet.absoluteFill} />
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
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'flex-end' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: HEADER_COLLAPSED,
    marginBottom: 8,
  },
  headerIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.white, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, marginLeft: 12 },
  headerTitle: { ...textStyle(20, 800, AppColors.white) },
  headerSubtitle: { ...textStyle(13, 400, withOpacity(AppColors.white, 0.75)), marginTop: 2 },
});
