// The pinned gradient bar of the home tab: greeting, avatar and the notifications bell.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, textStyle, withOpacity, type Gradient } from '../../theme/app_theme';
import type { UserModel } from '../../models/user_model';
import { GradientBox } from '../../widgets/gradient_box';
import { avatarLetterOf, firstNameOf } from './home_readers';

export const APP_BAR_EXPANDED = 150;
const APP_BAR_COLLAPSED = 56;

const diagonal = (colors: string[]): Gradient => ({
  colors,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
});

const AVATAR_GRADIENT = diagonal(['#667EEA', '#764BA2']);

/** The pinned gradient bar: greeting and avatar fade as it collapses; the bell stays. */
export function HomeAppBar({
  user,
  scrollY,
  topInset,
  onBell,
}: {
  user: UserModel | null;
  scrollY: Animated.Value;
  topInset: number;
  onBell: () => void;
}) {
  const travel = APP_BAR_EXPANDED - APP_BAR_COLLAPSED;
  const shift = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [0, -travel],
    extrapolate: 'clamp',
  });
  const keep = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [0, travel],
    extrapolate: 'clamp',
  });
  const fade = scrollY.interpolate({
    inputRange: [0, travel * 0.7],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const firstName = firstNameOf(user);
  return (
    <Animated.View
      style={[
        styles.appBar,
        { height: APP_BAR_EXPANDED + topInset, transform: [{ translateY: shift }] },
      ]}
      pointerEvents="box-none"
    >
      <GradientBox gradient={AppTheme.brandGradient} style={StyleSheet.absoluteFill} />
      <Animated.View
        style={[styles.greetingRow, { opacity: fade }]}
        pointerEvents="none"
        testID="home-greeting"
      >
        <GradientBox gradient={AVATAR_GRADIENT} style={styles.avatar}>
          <Text style={styles.avatarLetter} testID="home-avatar">
            {avatarLetterOf(firstName)}
          </Text>
        </GradientBox>
        <View style={styles.greetingTexts}>
          <Text style={styles.greeting} numberOfLines={1} testID="home-hello">
            {`Hello, ${firstName} 👋`}
          </Text>
          <Text style={styles.welcome} numberOfLines={1}>
            Welcome to your patient portal
          </Text>
        </View>
      </Animated.View>
      <Animated.View
        style={[styles.bellSlot, { top: topInset, transform: [{ translateY: keep }] }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          onPress={onBell}
          style={styles.bell}
        >
          <MaterialIcons name="notifications-none" size={24} color={AppColors.white} />
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  greetingRow: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: withOpacity(AppColors.white, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: textStyle(20, 800, AppColors.white),
  greetingTexts: { flex: 1, marginLeft: 14 },
  greeting: textStyle(20, 800, AppColors.white),
  welcome: { ...textStyle(13, 400, withOpacity(AppColors.white, 0.75)), marginTop: 2 },
  bellSlot: { position: 'absolute', right: 8, height: APP_BAR_COLLAPSED, justifyContent: 'center' },
  bell: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.15),
  },
});
