// The pinned gradient bar of the home tab: greeting, avatar and the notifications bell.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import type { UserModel } from '../../models/user_model';
import type { CollapsingHeader as CollapsingHeaderState } from '../../hooks/use_collapsing_header';
import { CollapsingHeader } from '../../widgets/collapsing_header';
import { GradientBox } from '../../widgets/gradient_box';
import { avatarLetterOf, firstNameOf } from './home_texts';

/**
 * Height of the open bar, 94 more than the collapsed 56. HomeAppBar itself never reads it: the
 * greeting hangs from the bar's bottom edge and the movement comes from `header`, so a change here
 * takes effect through whoever builds that header.
 */
export const APP_BAR_EXPANDED = 150;
/**
 * Also the height of the bell's slot below, which centres the 44-high bell with 6 above and 6
 * under it. Changing this value therefore moves the bell as well.
 */
export const APP_BAR_COLLAPSED = 56;

/** The pinned gradient bar: greeting and avatar fade as it collapses; the bell stays. */
export const HomeAppBar = memo(function HomeAppBar({
  user,
  header,
  topInset,
  onBell,
}: {
  user: UserModel | null;
  /**
   * Drives the wrapper, the bell's shift and the greeting's fade alike; they stay in step because
   * all three read this one object.
   */
  header: CollapsingHeaderState;
  /**
   * Pushes the bell slot down from the bar's top edge. With an inset of 24 the slot covers 24 to
   * 80, and the bell 30 to 74.
   */
  topInset: number;
  /**
   * Pass a stable function: `memo` compares props by identity, so a new closure on each parent
   * render would redraw the bar every time.
   */
  onBell: () => void;
}) {
  // Runs from 0 to the header's full travel and is applied as the bell's `translateY`, moving it
  // down as the bar collapses so that it holds its place.
  const keep = header.follow(0, header.travel);
  const fade = header.follow(1, 0, 0.7);
  // Worked out once for both the hello line and the avatar letter, so the two agree. A null user
  // is handed on as it is; the fallback name is the helper's job.
  const firstName = firstNameOf(user);
  return (
    <CollapsingHeader
      header={header}
      gradient={AppTheme.brandGradient}
      style={styles.appBar}
      pointerEvents="box-none"
    >
      <Animated.View
        style={[styles.greetingRow, { opacity: fade }]}
        pointerEvents="none"
        testID="home-greeting"
      >
        <GradientBox gradient={AppTheme.avatarGradient} style={styles.avatar}>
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
    </CollapsingHeader>
  );
});

const styles = StyleSheet.create({
  appBar: { overflow: 'hidden' },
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
  avatarLetter: textStyle(TypeScale.headlineMedium, 800, AppColors.white),
  greetingTexts: { flex: 1, marginLeft: 14 },
  greeting: textStyle(TypeScale.headlineMedium, 800, AppColors.white),
  welcome: { ...textStyle(TypeScale.label, 400, withOpacity(AppColors.white, 0.75)), marginTop: 2 },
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
