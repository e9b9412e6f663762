import type { ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { CollapsingHeader as Header } from '../hooks/use_collapsing_header';
import type { Gradient } from '../theme/app_theme';
import { GradientBox } from './gradient_box';

/**
 * The pinned gradient bar over a scrolling page: full height at the top, sliding up by its
 * travel as the page scrolls, its contents given by the page.
 */
export function CollapsingHeader({
  header,
  gradient,
  style,
  pointerEvents,
  children,
}: {
  header: Header;
  gradient: Gradient;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'auto';
  children: ReactNode;
}) {
  return (
    <Animated.View
      style={[
        styles.bar,
        style,
        { height: header.expandedHeight, transform: [{ translateY: header.shift }] },
      ]}
      pointerEvents={pointerEvents}
    >
      <GradientBox gradient={gradient} style={StyleSheet.absoluteFill} />
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
