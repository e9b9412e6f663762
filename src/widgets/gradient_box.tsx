/*
 * Paints a linear gradient with SVG and lays content over it. GradientBox puts GradientFill in a
 * clipped layer behind its children and rounds that layer with the radius found in its own style.
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { Gradient } from '../theme/app_theme';

/** The gradient alone, filling its parent; the parent clips it to its corners. */
export function GradientFill({ gradient }: { gradient: Gradient }) {
  // SVG ids must be plain names; React's ids contain punctuation.
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Without given stops the colours are spread evenly: three land at 0, 0.5 and 1. A single colour
  // gets 0, which avoids dividing by zero.
  const count = gradient.colors.length;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient
          id={id}
          x1={gradient.start.x}
          y1={gradient.start.y}
          x2={gradient.end.x}
          y2={gradient.end.y}
        >
          {gradient.colors.map((color, i) => (
            <Stop
              key={`${i}-${color}`}
              offset={gradient.stops?.[i] ?? (count > 1 ? i / (count - 1) : 0)}
              stopColor={color}
            />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/** A box filled with a linear gradient under its children. */
export function GradientBox({
  gradient,
  style,
  children,
  testID,
}: {
  gradient: Gradient;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  // Clipping happens on an inner layer because `overflow: 'hidden'` on the outer view could cut
  // off its shadow.
  return (
    <View style={style} testID={testID}>
      <View style={[StyleSheet.absoluteFill, styles.clip, { borderRadius: radiusOf(style) }]}>
        <GradientFill gradient={gradient} />
      </View>
      {children}
    </View>
  );
}

/**
 * Only a numeric `borderRadius` is picked up; with any other form, or none, the gradient layer
 * keeps square corners.
 */
function radiusOf(style: StyleProp<ViewStyle>): number | undefined {
  const flat = StyleSheet.flatten(style);
  return typeof flat?.borderRadius === 'number' ? flat.borderRadius : undefined;
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
