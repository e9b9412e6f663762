/*
 * Draws an icon and a label on a gradient, or a spinner in their place. The component keeps no
 * state of its own: the caller owns `isLoading`, and that one flag picks the gradient, the shadow,
 * the content and whether a press reaches `onPressed`. GradientBox paints the background and the
 * Pressable inside it takes the touches.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, textStyle, withOpacity, type Gradient } from '../theme/app_theme';
import { CircularProgress } from './circular_progress';
import { GradientBox } from './gradient_box';
import type { IconName } from './professional_widgets';

/**
 * Start and end share y 0.5, so the blend runs straight from left to right.
 */
const BUSY_GRADIENT: Gradient = {
  colors: [withOpacity(AppColors.blue, 0.6), withOpacity(AppColors.primaryNavy, 0.6)],
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};

/** A full-width gradient button; while busy it is dimmed, shows a spinner and ignores presses. */
export function CustomButton({
  text,
  onPressed,
  isLoading = false,
  icon,
  testID,
}: {
  text: string;
  onPressed: () => void;
  isLoading?: boolean;
  icon: IconName;
  testID?: string;
}) {
  // The label sits on the Pressable because the Text is unmounted while busy; without it the
  // button would lose its spoken name.
  return (
    <GradientBox
      gradient={isLoading ? BUSY_GRADIENT : AppTheme.brandGradient}
      style={[styles.box, isLoading ? null : { boxShadow: AppTheme.elevatedShadow }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: isLoading, busy: isLoading }}
        disabled={isLoading}
        onPress={isLoading ? undefined : onPressed}
        style={styles.press}
        testID={testID}
      >
        {isLoading ? (
          <CircularProgress size={20} strokeWidth={2.5} color={AppColors.white} />
        ) : (
          <View style={styles.row}>
            <MaterialIcons name={icon} size={18} color={AppColors.white} />
            <Text style={styles.text}>{text}</Text>
          </View>
        )}
      </Pressable>
    </GradientBox>
  );
}

/**
 * GradientBox reads `borderRadius` from `box` to round the gradient, so it has to stay a plain
 * number here.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', height: 50, borderRadius: 12 },
  press: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { ...textStyle(15, 700, AppColors.white), marginLeft: 8 },
});
