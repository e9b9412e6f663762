// The app's line chart, drawn with react-native-svg. One path per series line, one per area and
// one per dot colour, so a year of daily readings stays cheap to draw.
import { useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { Canvas } from './chart_canvas';
import { finite, layoutChart, type LineChartProps } from './chart_math';
import { useChartAxes } from './chart_axes';
import { useChartTooltip, useChartTouch } from './chart_tooltip';
import { useChartTransition } from './use_chart_transition';

export type {
  ChartAxis,
  ChartDots,
  ChartGrid,
  ChartPoint,
  ChartSeries,
  ChartTooltip,
  LineChartProps,
  TooltipEntry,
  TouchedSpot,
} from './chart_math';

// ---------------------------------------------------------------------------------------------
// The component

export function LineChart(props: LineChartProps) {
  const {
    series,
    height,
    grid,
    leftAxis,
    bottomAxis,
    border,
    tooltip,
    touchEnabled = true,
    animationDuration = 150,
    testID,
  } = props;
  // Stays 0 until the first layout report, so a chart without a width prop draws its content only
  // after that. A finite width prop takes precedence, with negative values raised to 0.
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const width = finite(props.width) ? Math.max(0, props.width) : measuredWidth;
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setMeasuredWidth(Number.isFinite(w) ? Math.max(0, w) : 0);
  }, []);

  // Taken out one by one because the props object is new at each render and would defeat the memo.
  // A series or axis object built inline by the caller has the same effect: a new layout at each
  // render.
  const { minX, maxX, minY, maxY } = props;
  const layout = useMemo(
    () => layoutChart({ series, minX, maxX, minY, maxY, leftAxis, bottomAxis }, width, height),
    [series, minX, maxX, minY, maxY, leftAxis, bottomAxis, width, height],
  );
  const { plot, yRange } = layout;

  // These moving pixels go to the canvas only. Axes, touch and tooltip use the layout itself, so
  // during a change of data they are already at the final places.
  const pixels = useChartTransition(series, layout, animationDuration);

  const { gridTicks, leftLabelViews, bottomLabelViews } = useChartAxes(
    layout,
    leftAxis,
    bottomAxis,
  );

  // When touchEnabled is false the root view declines the responder role, so touch is not called
  // and spots stays empty. Both hooks run even when nothing is drawable, which keeps the hook
  // order the same at each render.
  const { touch, release, spots } = useChartTouch(layout, series);
  const tooltipView = useChartTooltip({ spots, layout, series, tooltip, width, height, testID });

  // Only the content waits for a real size. The outer view is rendered regardless, since its
  // onLayout is what supplies the measured width.
  const drawable = width > 0 && height > 0;
  return (
    <View
      testID={testID}
      style={[styles.root, { height: Math.max(0, height) }, finite(props.width) ? { width } : null]}
      onLayout={onLayout}
      onStartShouldSetResponder={() => touchEnabled}
      onResponderGrant={touch}
      onResponderMove={touch}
      onResponderRelease={release}
      onResponderTerminate={release}
      onResponderTerminationRequest={() => true}
    >
      {/* Nothing inside takes touches, so positions are always relative to this view. */}
      {drawable ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <Canvas
            series={series}
            pixels={pixels}
            plot={plot}
            width={width}
            height={height}
            yTicks={gridTicks}
            yRange={yRange}
            grid={grid}
            border={border}
          />
          {leftLabelViews}
          {bottomLabelViews}
          {tooltipView}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { position: 'relative' },
});
