// The profile tab's pinned gradient bar: avatar, name, e-mail and role, fading as it collapses.
import { Animated, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import type { UserModel } from '../../models/user_model';
import type { CollapsingHeader as CollapsingHeaderState } from '../../hooks/use_collapsing_header';
import { CollapsingHeader } from '../../widgets/collapsing_header';
import { GradientBox } from '../../widgets/gradient_box';

/**
 * `ProfileHeader` does not read these heights itself; its size comes with the `header` state it is
 * given.
 */
export const APP_BAR_EXPANDED = 220;
export const APP_BAR_COLLAPSED = 56;

/** Up to two letters from the first two words of the name; "P" when there is no name. */
export function initialsOf(user: UserModel | null): string {
  // A missing user and an empty name share the letter "P". Otherwise "Ananya Rao" gives "AR" and a
  // single word gives one letter. `Array.from` splits by code point, so a first character made of
  // two UTF-16 units is not cut in half, and an empty part between two spaces adds nothing.
  if (!user || user.name === '') return 'P';
  return user.name
    .split(' ')
    .slice(0, 2)
    .map((part) => (Array.from(part)[0] ?? '').toUpperCase())
    .join('');
}

/** The role as the pill shows it. */
export function roleLabelOf(user: UserModel | null): string {
  // Tested for truth, not just for null, so a missing user, a missing role and an empty role all
  // read "PATIENT".
  const role = user?.role;
  return (role ? role : 'Patient').toUpperCase();
}

export function ProfileHeader({
  user,
  header,
  topInset,
}: {
  /**
   * Null is a valid state: the bar then shows "P", "Patient", an empty e-mail line and "PATIENT".
   */
  user: UserModel | null;
  header: CollapsingHeaderState;
  /**
   * Pads the content and not the bar, so the gradient still reaches the top edge while the texts
   * stay clear of the inset.
   */
  topInset: number;
}) {
  // One opacity for the whole content, so avatar, texts and pill fade together while the gradient
  // behind them stays.
  const headerFade = header.follow(1, 0, 0.7);
  return (
    // Nothing on the bar is tappable; a drag that starts on it scrolls the page.
    <CollapsingHeader header={header} gradient={AppTheme.brandGradient} style={styles.appBar}>
      <Animated.View style={[styles.appBarContent, { paddingTop: topInset, opacity: headerFade }]}>
        <View style={styles.avatarGlow}>
          <GradientBox gradient={AppTheme.avatarGradient} style={styles.avatar}>
            <Text style={styles.initials} testID="profile-initials">
              {initialsOf(user)}
            </Text>
          </GradientBox>
        </View>
        <Text style={styles.name} numberOfLines={1} testID="profile-name">
          {user ? user.name : 'Patient'}
        </Text>
        <Text style={styles.email} numberOfLines={1} testID="profile-email">
          {user ? user.email : ''}
        </Text>
        <View style={styles.pill}>
          <Text style={styles.pillText} testID="profile-role">
            {roleLabelOf(user)}
          </Text>
        </View>
      </Animated.View>
    </CollapsingHeader>
  );
}

/**
 * The radius of 39 is half the avatar's 78, which makes it a circle; the glow around it needs the
 * same radius to follow its edge, so change these together.
 */
const styles = StyleSheet.create({
  appBar: { overflow: 'hidden', pointerEvents: 'none' },
  appBarContent: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  avatarGlow: { borderRadius: 39, boxShadow: AppTheme.glow, marginBottom: 10 },
  avatar: {
    width: 78,
    height: 78,
    borderRadius: 39,
    borderWidth: 3,
    borderColor: withOpacity(AppColors.white, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: textStyle(TypeScale.monogram, 800, AppColors.white),
  name: textStyle(TypeScale.headlineMedium, 700, AppColors.white),
  email: { ...textStyle(TypeScale.label, 400, withOpacity(AppColors.white, 0.6)), marginTop: 2 },
  pill: {
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: withOpacity(AppColors.white, 0.15),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.25),
  },
  pillText: textStyle(TypeScale.micro, 700, AppColors.white, { letterSpacing: 1.2 }),
});
