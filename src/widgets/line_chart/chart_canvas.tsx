// The chart's drawing: grid, border, series lines, areas and dots as a few SVG paths.
import { memo, useMemo } from 'react';
import Svg, { Path } from 'react-native-svg';

import {
  areaPath,
  circlePath,
  linePath,
  round1,
  scale,
  type ChartGrid,
  type ChartSeries,
  type LineChartProps,
  type Pixel,
  type Plot,
  type ValueRange,
} from './chart_math';

// ---------------------------------------------------------------------------------------------
// Drawing

interface CanvasProps {
  readonly series: readonly ChartSeries[];
  /**
   * Lists run parallel to `series`: entry i holds the pixels of series i. A list can be shorter
   * than that series' `points`, because layoutChart drops non-finite points.
   */
  readonly pixels: readonly (readonly Pixel[])[];
  readonly plot: Plot;
  readonly width: number;
  readonly height: number;
  readonly yTicks: readonly number[];
  readonly yRange: ValueRange;
  readonly grid?: ChartGrid;
  readonly border?: LineChartProps['border'];
}

/**
 * Later SVG elements paint over earlier ones, so the order is grid, border, areas, lines, dots:
 * one series' area cannot hide another's line. `memo` and the `useMemo` calls compare by identity,
 * so a change to series, pixels, ticks or plot shows only when a new object is passed, not when
 * the old one is mutated.
 */
export const Canvas = memo(function Canvas({
  series,
  pixels,
  plot,
  width,
  height,
  yTicks,
  yRange,
  grid,
  border,
}: CanvasProps) {
  const gridPath = useMemo(() => {
    if (!grid) return '';
    return yTicks
      .map((v) => {
        // The span runs from bottom to top because screen y grows downwards; this puts the range's
        // minimum on the lower edge.
        const y = round1(scale(v, yRange, plot.bottom, plot.top));
        return `M${round1(plot.left)} ${y}H${round1(plot.right)}`;
      })
      .join('');
  }, [grid, yTicks, yRange, plot]);

  const shapes = useMemo(
    () =>
      series.map((s, i) => {
        // A series without a pixel list gets an empty one; its paths then come out as empty
        // strings and nothing is drawn for it.
        const px = pixels[i] ?? [];
        const line = linePath(px, s.curved === true);
        const area = s.area ? areaPath(line, px, plot.bottom) : '';
        // Dots that share a colour are joined into one path, so 30 points in two colours need two
        // elements instead of 30. The map keeps insertion order, so the colour met first is
        // painted lowest.
        const dots = new Map<string, string>();
        if (s.dots && s.dots.radius > 0) {
          for (const p of px) {
            // The lookup goes through `p.index`, not the loop position, since dropped points shift
            // the two apart: for y values 1, NaN, 3 the second pixel has index 2.
            const point = s.points[p.index]!;
            const colour = s.dots.color(point, p.index);
            dots.set(colour, (dots.get(colour) ?? '') + circlePath(p.px, p.py, s.dots.radius));
          }
        }
        return { line, area, dots: [...dots.entries()] };
      }),
    [series, pixels, plot.bottom],
  );

  return (
    <Svg width={width} height={height}>
      {gridPath ? (
        <Path
          d={gridPath}
          stroke={grid!.color}
          strokeWidth={grid!.width ?? 1}
          strokeDasharray={grid!.dash ? [...grid!.dash] : undefined}
          fill="none"
        />
      ) : null}
      {border ? (
        <Path
          d={`M${round1(plot.left)} ${round1(plot.top)}H${round1(plot.right)}V${round1(plot.bottom)}H${round1(plot.left)}Z`}
          stroke={border.color}
          strokeWidth={border.width}
          fill="none"
        />
      ) : null}
      {shapes.map((shape, i) =>
        shape.area ? (
          <Path
            key={`area${i}`}
            d={shape.area}
            fill={series[i]!.area!.color}
            fillOpacity={series[i]!.area!.opacity}
            stroke="none"
          />
        ) : null,
      )}
      {shapes.map((shape, i) => {
        const s = series[i]!;
        return shape.line ? (
          <Path
            key={`line${i}`}
            d={shape.line}
            stroke={s.color}
            strokeOpacity={s.opacity ?? 1}
            strokeWidth={s.width ?? 2}
            strokeDasharray={s.dash ? [...s.dash] : undefined}
            strokeLinecap={s.roundCaps ? 'round' : 'butt'}
            strokeLinejoin="round"
            fill="none"
          />
        ) : null;
      })}
      {shapes.map((shape, i) => {
        const dots = series[i]!.dots;
        return shape.dots.map(([colour, d]) => (
          <Path
            key={`dots${i}${colour}`}
            d={d}
            fill={colour}
            stroke={dots?.ringColor ?? 'none'}
            strokeWidth={dots?.ringWidth ?? 0}
          />
        ));
      })}
    </Svg>
  );
});
