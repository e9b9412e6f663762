/*
 * Supplies the pixels for each frame of the chart, blending from the old data to the new when the
 * data changes. An effect compares the series with the one it last saw and, if they differ, runs a
 * timed value from 0 to 1; its listener puts each step into state, and the blend is computed from
 * that.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { lerpPixels, sameData, type ChartLayout, type ChartSeries, type Pixel } from './chart_math';

/** The pixels to draw: on a change of the data, every point moves from where it was drawn. */
export function useChartTransition(
  series: readonly ChartSeries[],
  layout: ChartLayout,
  animationDuration: number,
): ChartLayout['pixels'] {
  const { plot } = layout;
  // Changes of the data move every point from where it was drawn to its new place.
  const [progress] = useState(() => new Animated.Value(1));
  const [transition, setTransition] = useState<{
    from: readonly (readonly Pixel[])[];
    t: number;
  } | null>(null);
  const lastDrawn = useRef<{
    series: readonly ChartSeries[];
    pixels: ChartLayout['pixels'];
  } | null>(null);
  // A layout effect sets t to 0 before the screen is painted; a plain effect could let the new
  // places flash up first.
  useLayoutEffect(() => {
    const previous = lastDrawn.current;
    lastDrawn.current = { series, pixels: layout.pixels };
    if (
      !previous ||
      !(animationDuration > 0) ||
      previous.series === series ||
      sameData(previous.series, series)
    ) {
      // A resize with unchanged data lands here: any running transition is dropped and the points
      // jump to the new layout.
      setTransition((t) => (t ? null : t));
      return;
    }
    const from = previous.pixels;
    setTransition({ from, t: 0 });
    progress.setValue(0);
    const id = progress.addListener(({ value }) => setTransition({ from, t: value }));
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: animationDuration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    // Stopping in the cleanup reports finished as false, so only a run that reached its end clears
    // the transition here.
    animation.start(({ finished }) => {
      if (finished) setTransition(null);
    });
    return () => {
      progress.removeListener(id);
      animation.stop();
    };
  }, [series, layout.pixels, animationDuration, progress]);

  return useMemo(
    () =>
      transition && transition.t < 1
        ? lerpPixels(transition.from, layout.pixels, transition.t, plot.bottom)
        : layout.pixels,
    [transition, layout.pixels, plot.bottom],
  );
}
