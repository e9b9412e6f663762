import { useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '../platform/native_driver';

/** A pinned bar that shrinks from `expanded` to `collapsed` as the page under it scrolls. */
export interface CollapsingHeader {
  /** The page's scroll offset. */
  readonly scrollY: Animated.Value;
  /** The bar's full height, the status bar inset included: the page's top padding. */
  readonly expandedHeight: number;
  /** How far the page scrolls until the bar is collapsed. */
  readonly travel: number;
  /** The bar's shift upwards, from 0 to `travel`. */
  readonly shift: Animated.AnimatedInterpolation<number>;
  /** The page's scroll handler (`onScroll` of an `Animated.ScrollView`). */
  readonly onScroll: (...args: unknown[]) => void;
  /**
   * A value that follows the collapse: `from` when expanded, `to` once the page has scrolled
   * `until` (a fraction of the travel, 1 when left out), held there after.
   */
  follow(from: number, to: number, until?: number): Animated.AnimatedInterpolation<number>;
}

export function useCollapsingHeader({
  expanded,
  collapsed,
  topInset,
}: {
  expanded: number;
  collapsed: number;
  topInset: number;
}): CollapsingHeader {
  const [scrollY] = useState(() => new Animated.Value(0));
  const travel = expanded - collapsed;
  return useMemo(() => {
    const follow = (from: number, to: number, until = 1) =>
      scrollY.interpolate({
        inputRange: [0, travel * until],
        outputRange: [from, to],
        extrapolate: 'clamp',
      });
    return {
      scrollY,
      expandedHeight: expanded + topInset,
      travel,
      shift: follow(0, -travel),
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      follow,
    };
  }, [scrollY, travel, expanded, topInset]);
}
