/*
 * Plays a fade and an elastic growth of the logo, holds the screen for a minimum time, then asks
 * the auth service whether a session exists and replaces itself with the dashboard or the login
 * route. One effect owns the animation, the timers and the check, and a local flag tells the check
 * whether the screen is still mounted after an await. A failed, slow or negative check leads to
 * the login route.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, type Gradient, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import { useAppServices } from '../../hooks/use_app_services';
import { failureOf } from '../../services/failure';
import { AppLogoTile } from '../../widgets/app_logo_tile';
import { CircularProgress } from '../../widgets/circular_progress';
import { GradientFill } from '../../widgets/gradient_box';
import { MakerLogo } from '../../widgets/maker_logo';
import { USE_NATIVE_DRIVER } from '../../platform/native_driver';
import { SplashColors } from '../../theme/feature_colors';

/**
 * The minimum wait below starts in the same effect, so the finished logo stands still for about
 * 600 ms (1800 - 1200) before the session check begins.
 */
const ANIMATION_MS = 1200;
const WAIT_MS = 1800;
/**
 * Counted from the end of the first wait, so the screen leaves after about 11.8 s (1800 + 10000
 * ms) at the latest, even if the check hangs.
 */
const CHECK_LIMIT_MS = 10000;

const SPLASH_GRADIENT: Gradient = {
  colors: [AppColors.deepNavy, AppColors.primaryNavy, SplashColors.violet, AppColors.secondaryTeal],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

// The toolkit's elastic ease-out (period 0.4): overshoots, then settles at 1.
function elasticOut(t: number): number {
  // Shifting the sine by a quarter period makes it -1 at t = 0, so the curve starts at exactly 0.
  // At t = 0.2 the sine is 1 and the decay 2^-2, giving 1.25, which the interpolation below
  // extends past its range to a scale of 0.8 + 0.2 * 1.25 = 1.05.
  const period = 0.4;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/**
 * A unique symbol cannot be equal to anything the auth service resolves with, so a time-out is not
 * mistaken for an answer.
 */
const TIMED_OUT = Symbol('timed out');

/** The start screen: a short brand animation, then the session check picks the next route. */
export function SplashScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const auth = useAppServices().authService;
  const insets = useSafeAreaInsets();
  // One 1200 ms run drives both: a fade with an ease-in curve, a growth with an elastic ease-out.
  const [{ fadeAnimation, scaleProgress, scaleAnimation }] = useState(() => {
    // Made in the lazy initialiser so that the same animated values survive re-renders; new ones
    // would change the effect's dependencies and restart the animation and the check.
    const scale = new Animated.Value(0);
    return {
      fadeAnimation: new Animated.Value(0),
      scaleProgress: scale,
      scaleAnimation: scale.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1.0] }),
    };
  });

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, and checkAuth tests it after its
    // awaits so that an unmounted screen does not navigate.
    let shown = true;
    const run = (value: Animated.Value, easing: (t: number) => number) =>
      Animated.timing(value, {
        toValue: 1,
        duration: ANIMATION_MS,
        easing,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    const animation = Animated.parallel([
      run(fadeAnimation, Easing.bezier(0.42, 0, 1, 1)),
      run(scaleProgress, elasticOut),
    ]);
    animation.start();

    // Both waits register their timers here, so the cleanup can cancel whichever is still pending.
    // A cancelled wait does not resolve, and checkAuth then stays suspended at it.
    const timers: ReturnType<typeof setTimeout>[] = [];
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        timers.push(setTimeout(resolve, ms));
      });

    const checkAuth = async () => {
      await wait(WAIT_MS);
      if (!shown) return;
      try {
        // The limit starts before the session check reads the token.
        const result = await Promise.race([
          auth.checkAuth(),
          wait(CHECK_LIMIT_MS).then(() => TIMED_OUT),
        ]);
        // Only a strict true counts as signed in; a time-out leaves this false and ends at the
        // login route.
        let signedIn = false;
        if (result === TIMED_OUT) console.log('[SPLASH] Auth check timed out');
        else signedIn = result === true;
        if (!shown) return;
        // Replacing rather than pushing takes the splash off the stack, so going back does not
        // return to it.
        navigation.replace(signedIn ? '/dashboard' : '/login');
      } catch (e) {
        console.log(`[SPLASH] Error during auth check: ${failureOf(e).text}`);
        if (shown) navigation.replace('/login');
      }
    };
    void checkAuth();

    return () => {
      shown = false;
      // The auth call itself is not cancelled; its late result meets the cleared flag and is
      // dropped.
      animation.stop();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [fadeAnimation, scaleProgress, auth, navigation]);

  // The gradient lies outside the inset padding, so it also fills the area under the system bars
  // while the content keeps clear of them.
  return (
    <View style={styles.page} testID="splash-screen">
      <GradientFill gradient={SPLASH_GRADIENT} />
      <View style={[styles.safe, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <Animated.View
          style={[
            styles.centre,
            { opacity: fadeAnimation, transform: [{ scale: scaleAnimation }] },
          ]}
        >
          <AppLogoTile tileStyle={styles.logoTile} logoStyle={styles.logo} />
          <Text style={styles.name}>Corvina</Text>
          <Text style={styles.caption}>Patient Portal</Text>
          <View style={styles.spinner}>
            <CircularProgress
              size={36}
              strokeWidth={2.5}
              color={withOpacity(AppColors.white, 0.7)}
            />
          </View>
        </Animated.View>
        <Animated.View style={[styles.bottom, { opacity: fadeAnimation }]}>
          <Text style={styles.poweredBy}>Powered by</Text>
          <View style={styles.makerBox}>
            <MakerLogo height={28} tintColor={AppColors.white} fallbackStyle={styles.makerName} />
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The maker box's minimum height of 46 is the 28 high logo plus 2 * 8 padding and 2 * 1 border, so
 * the box does not shrink if a lower fallback is drawn instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.deepNavy },
  safe: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoTile: {
    width: 100,
    height: 100,
    borderRadius: 24,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [
      { offsetX: 0, offsetY: 8, blurRadius: 20, color: withOpacity(AppColors.black, 0.25) },
    ],
    marginBottom: 24,
  },
  logo: { width: 64, height: 64, borderRadius: 14 },
  name: { ...textStyle(TypeScale.displayMedium, 800, AppColors.white, { letterSpacing: 0.5 }) },
  caption: {
    ...textStyle(TypeScale.body, 500, withOpacity(AppColors.white, 0.75), { letterSpacing: 2 }),
    marginTop: 6,
  },
  spinner: { marginTop: 48 },
  bottom: { alignItems: 'center', marginBottom: 28 },
  poweredBy: {
    ...textStyle(TypeScale.caption, 400, withOpacity(AppColors.white, 0.5), { letterSpacing: 1 }),
    marginBottom: 8,
  },
  makerBox: {
    borderRadius: 10,
    backgroundColor: withOpacity(AppColors.white, 0.12),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.2),
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 46,
    justifyContent: 'center',
  },
  makerName: {
    ...textStyle(TypeScale.small, 700, withOpacity(AppColors.white, 0.85), { letterSpacing: 0.5 }),
  },
});
