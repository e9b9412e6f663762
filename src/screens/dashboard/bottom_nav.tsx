// The dashboard's bottom bar: five tab buttons, the medical log one standing out.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppTheme, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import type { AppTexts } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../hooks/use_app_services';
import { GradientBox } from '../../widgets/gradient_box';
import type { IconName } from '../../widgets/icon_name';

/**
 * Height of the button row alone. The nav box adds its top border and the bottom inset outside it,
 * so 64 here makes 65 above the safe area; a thicker border must be matched in the sum below.
 */
const NAV_HEIGHT = 64;
/** The bar's height above the safe area, its top border included. */
export const BOTTOM_NAV_HEIGHT = NAV_HEIGHT + 1;

interface NavItemSpec {
  /**
   * A key into the texts rather than the text itself, so the words are looked up at each draw and
   * follow the interface language.
   */
  label: keyof Pick<
    AppTexts,
    'navHome' | 'navAppointments' | 'navMedicalLog' | 'navPrescriptions' | 'navProfile'
  >;
  icon: IconName;
  selectedIcon: IconName;
}

// The icon font has one look for most of these; the outlined and filled names are the nearest.
const NAV_ITEMS: readonly NavItemSpec[] = [
  { label: 'navHome', icon: 'home', selectedIcon: 'home-filled' },
  { label: 'navAppointments', icon: 'calendar-today', selectedIcon: 'calendar-month' },
  { label: 'navMedicalLog', icon: 'monitor-heart', selectedIcon: 'monitor-heart' },
  { label: 'navPrescriptions', icon: 'medication', selectedIcon: 'medication' },
  { label: 'navProfile', icon: 'person-outline', selectedIcon: 'person' },
];

/**
 * A position in NAV_ITEMS: reordering that list means changing this too, or the gradient lands on
 * another tab.
 */
const MEDICAL_LOG_INDEX = 2;
/**
 * Holds no selection of its own: a press only reports its index, and the look changes once the
 * parent passes a new currentIndex. With a stable onTabTap, going from tab 0 to tab 1 redraws just
 * those two items, since the other three get equal props.
 */
export const BottomNav = memo(function BottomNav({
  currentIndex,
  onTabTap,
}: {
  currentIndex: number;
  onTabTap: (index: number) => void;
}) {
  // The inset becomes padding under the fixed-height row, so the bar grows by it and the buttons
  // keep their full height.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.nav, { paddingBottom: insets.bottom }]} testID="bottom-nav">
      <View style={styles.navRow}>
        {NAV_ITEMS.map((item, index) => (
          <_NavItem
            key={item.label}
            index={index}
            item={item}
            selected={index === currentIndex}
            onTabTap={onTabTap}
          />
        ))}
      </View>
    </View>
  );
});

const _NavItem = memo(function NavItem({
  index,
  item,
  selected,
  onTabTap,
}: {
  index: number;
  item: NavItemSpec;
  selected: boolean;
  onTabTap: (index: number) => void;
}) {
  const texts = useAppLocalizations();
  const label = _getLabel(texts, item);
  // Created once per item and then moved by the animation, never replaced, so no setter is kept.
  // It starts at the end matching the first selection.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  // A ref, because setting it must not cause another draw.
  const shownOnce = useRef(false);
  useEffect(() => {
    // The first look needs no animation; later changes of the selection animate.
    if (!shownOnce.current) {
      shownOnce.current = true;
      return;
    }
    // Runs from wherever the value stands, so a selection reversed halfway turns back without a
    // jump. The native driver cannot animate a background colour, hence false.
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running animation before the next selection's one starts, and on unmount.
    return () => animation.stop();
  }, [progress, selected]);

  const standsOut = index === MEDICAL_LOG_INDEX;
  // Both ends are the same blue, so only the opacity changes.
  const boxColour = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(AppColors.paleBlue, 0), withOpacity(AppColors.paleBlue, 1)],
  });
  // Runs opposite to the box colour: at progress 0.25 the gradient is at 0.75 while the blue is at
  // 0.25.
  const gradientOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // Switches at once instead of following progress. Selection is tested first because the medical
  // log's white icon suits only its gradient, which fades out when selected.
  const iconColour = selected
    ? AppColors.primaryNavy
    : standsOut
      ? AppColors.white
      : AppColors.grey;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={() => onTabTap(index)}
      style={styles.navItem}
    >
      <Animated.View style={[styles.navIconBox, { backgroundColor: boxColour }]}>
        {standsOut ? (
          <Animated.View
            style={[StyleSheet.absoluteFill, { opacity: gradientOpacity }]}
            pointerEvents="none"
          >
            <GradientBox gradient={AppTheme.brandGradient} style={styles.navGradient} />
          </Animated.View>
        ) : null}
        <MaterialIcons
          name={selected ? item.selectedIcon : item.icon}
          size={20}
          color={iconColour}
        />
      </Animated.View>
      <Text
        style={selected ? styles.navLabelSelected : styles.navLabel}
        numberOfLines={1}
        testID={`nav-label-${index}`}
      >
        {label}
      </Text>
    </Pressable>
  );
});

/** The item's label in the interface language (English where a language has no table). */
function _getLabel(texts: AppTexts, item: NavItemSpec): string {
  return texts[item.label];
}

/**
 * The icon box's hidden overflow clips the gradient layer, which fills it absolutely, to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  nav: {
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.hairline,
    boxShadow: [
      { offsetX: 0, offsetY: -2, blurRadius: 12, color: withOpacity(AppColors.primaryNavy, 0.08) },
    ],
  },
  navRow: { height: NAV_HEIGHT, flexDirection: 'row' },
  navItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  navIconBox: {
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  navGradient: { flex: 1, borderRadius: 12 },
  navLabel: { ...textStyle(TypeScale.micro, 400, AppColors.grey), marginTop: 4 },
  navLabelSelected: { ...textStyle(TypeScale.micro, 600, AppColors.primaryNavy), marginTop: 4 },
});
