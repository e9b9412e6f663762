/*
 * Wraps content in a GradientBox whose gradient and style both come from one AppTheme decoration.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppTheme, type Gradient } from '../theme/app_theme';
import { GradientBox } from './gradient_box';

/** A gradient-filled card with the elevated shadow. */
export function GradientCard({
  child,
  children,
  gradient,
  radius = 20,
  padding = 20,
}: {
  /**
   * Wins over children unless it is null or undefined; false still counts as given and leaves the
   * card empty.
   */
  child?: ReactNode;
  children?: ReactNode;
  gradient: Gradient;
  radius?: number;
  padding?: StyleProp<ViewStyle> | number;
}) {
  const decoration = AppTheme.gradientCardDecoration(gradient, radius);
  // Listed after the decoration's style, so a padding style can override parts of it.
  const paddingStyle = typeof padding === 'number' ? { padding } : padding;
  return (
    <GradientBox gradient={decoration.gradient} style={[decoration.style, paddingStyle]}>
      {child ?? children}
    </GradientBox>
  );
}
