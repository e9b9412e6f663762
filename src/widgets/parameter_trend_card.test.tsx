/*
 * Draws the trend card from server-shaped JSON and checks its texts, colours and chart paths. The
 * card tests build a parameter from overrides and render it, and the helper then reports a size to
 * the chart if there is one. Texts are looked up on screen, while lines and dots are found as svg
 * paths in the rendered tree and told apart by their stroke and dash. The last group covers axis
 * labels, fonts and the tooltip, which it brings up by touching the chart.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { ReportParameterModel } from '../models/report_parameter_model';
import { preloadLineChart } from './lazy_line_chart';
import { ParameterTrendCard, trendStatusColors } from './parameter_trend_card';

// The trends block loads the chart's code with its own; the card is drawn here without it.
beforeAll(() => preloadLineChart());

const ORANGE = '#F57C00';
const RED = '#D32F2F';
const GREEN = '#388E3C';

/**
 * The overrides are spread last, so a test can replace a default, as `unit: null` does below.
 */
function parameter(json: Record<string, unknown>): ReportParameterModel {
  return ReportParameterModel.fromJson({ parameter_name: 'Haemoglobin', unit: 'g/dL', ...json });
}

/**
 * No chart is drawn for fewer than two readings, hence the query that may return null. The test
 * renderer does no layout, so the size of 248 by 120 is fired by hand before the paths are
 * examined.
 */
function renderCard(p: ReportParameterModel) {
  const view = render(<ParameterTrendCard parameter={p} color="#E53935" />);
  const chart = screen.queryByTestId(`trend-chart-${p.parameterName}`);
  if (chart) {
    fireEvent(chart, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 248, height: 120 } },
    });
  }
  return view;
}

/**
 * Flattening merges a style array with later entries winning, so this is the colour in effect on
 * the text itself.
 */
function colorOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

interface DrawnNode {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
}
interface DrawnTree {
  findAll(predicate: (node: DrawnNode) => boolean): DrawnNode[];
}

// Each drawn path once, with the colours as the chart gave them.
const paths = (root: DrawnTree, predicate: (props: Record<string, unknown>) => boolean) =>
  root.findAll((n) => n.type === Path && predicate(n.props));
/**
 * `!= null` also rules out an undefined dash. The card asks for dashes on its reference lines and
 * not on the trend line.
 */
const dashedLines = (root: DrawnTree) => paths(root, (p) => p.strokeDasharray != null);

describe('trendStatusColors', () => {
  it.each([
    ['low', ORANGE, '#FFF3E0'],
    ['LOW', ORANGE, '#FFF3E0'],
    ['High', RED, '#FFEBEE'],
    ['normal', GREEN, '#E8F5E9'],
    ['borderline', GREEN, '#E8F5E9'],
    ['', GREEN, '#E8F5E9'],
  ])('%s gives %s on %s', (status, accent, background) => {
    expect(trendStatusColors(status)).toEqual({ accent, background });
  });
});

describe('ParameterTrendCard', () => {
  it('shows only "No data available" for an empty trend', () => {
    // A minimum is set, yet the empty card is returned before any legend is built.
    renderCard(parameter({ trend: [], reference_min: 12 }));
    expect(screen.getByText('No data available')).toBeTruthy();
    expect(screen.queryByText('Haemoglobin')).toBeNull();
    expect(screen.queryByText(/Min/)).toBeNull();
  });

  it('shows the header and the hint, without chart or legend, for a single reading', () => {
    const { UNSAFE_root } = renderCard(
      parameter({
        reference_min: 12,
        reference_max: 16,
        trend: [{ date: '2024-03-05', value: 12, status: 'normal' }],
      }),
    );
    expect(screen.getByText('Haemoglobin')).toBeTruthy();
    expect(screen.getByText('g/dL')).toBeTruthy();
    // A whole reading is shown with one decimal: 12 becomes 12.0.
    expect(screen.getByText('12.0')).toBeTruthy();
    expect(screen.getByText('NORMAL')).toBeTruthy();
    expect(screen.getByText('Upload more reports to see trends')).toBeTruthy();
    // The anchor and the trailing space match a legend entry such as `Min 12.0`, not a text that
    // merely contains the word.
    expect(screen.queryByText(/^Min /)).toBeNull();
    expect(screen.queryByText(/^Max /)).toBeNull();
    expect(dashedLines(UNSAFE_root)).toHaveLength(0);
  });

  it.each<[string, string, string, string]>([
    ['High', 'HIGH', RED, '#FFEBEE'],
    ['low', 'LOW', ORANGE, '#FFF3E0'],
    ['Borderline', 'BORDERLINE', GREEN, '#E8F5E9'],
  ])('colours the latest value and pill by the status %s', (status, pill, accent, background) => {
    renderCard(
      parameter({
        trend: [
          { date: '2024-03-01', value: 13, status: 'normal' },
          { date: '2024-03-05', value: 4.25, status },
        ],
      }),
    );
    // The earlier reading is normal, so red or orange here can only come from the last one. 4.25
    // keeps both its decimals.
    expect(colorOf('4.25')).toBe(accent);
    expect(colorOf(pill)).toBe(accent);
    const pillBox = screen.getByText(pill).parent?.parent;
    expect(StyleSheet.flatten(pillBox?.props.style).backgroundColor).toBe(background);
  });

  it('shows both bounds in the legend and draws two dashed lines', () => {
    const { UNSAFE_root } = renderCard(
      parameter({
        unit: null,
        reference_min: 4000,
        reference_max: 11000.5,
        trend: [
          { date: '2024-03-01', value: 5000 },
          { date: '2024-03-05', value: 12000, status: 'high' },
        ],
      }),
    );
    expect(screen.getByText('Min 4000.0')).toBeTruthy();
    expect(screen.getByText('Max 11000.5')).toBeTruthy();
    expect(dashedLines(UNSAFE_root)).toHaveLength(2);
  });

  it('shows only the maximum when only "reference_max" is set', () => {
    const { UNSAFE_root } = renderCard(
      parameter({
        reference_max: 16,
        trend: [
          { date: '2024-03-01', value: 13 },
          { date: '2024-03-05', value: 14 },
        ],
      }),
    );
    expect(screen.getByText('Max 16.0')).toBeTruthy();
    expect(screen.queryByText(/^Min /)).toBeNull();
    const [line] = dashedLines(UNSAFE_root);
    expect(dashedLines(UNSAFE_root)).toHaveLength(1);
    // This stroke is the maximum's colour, so the one line drawn is not the minimum's.
    expect(line?.props.stroke).toBe('#F44336');
  });

  it('shows the chart without dashed lines or legend when there are no bounds', () => {
    const { UNSAFE_root } = renderCard(
      parameter({
        trend: [
          { date: '2024-03-01', value: 13 },
          { date: '2024-03-05', value: 14 },
        ],
      }),
    );
    expect(screen.getByTestId('trend-chart-Haemoglobin')).toBeTruthy();
    expect(dashedLines(UNSAFE_root)).toHaveLength(0);
    expect(screen.queryByText(/^(Min|Max) /)).toBeNull();
  });

  it('paints each dot in its own reading status colour', () => {
    const { UNSAFE_root } = renderCard(
      parameter({
        trend: [
          { date: '2024-03-01', value: 9, status: 'LOW' },
          { date: '2024-03-02', value: 13 },
          { date: '2024-03-05', value: 18, status: 'High' },
        ],
      }),
    );
    // Dots have a white ring, which sets them apart from the trend line in the card's own colour.
    // The reading without a status comes out green.
    const dotFills = paths(UNSAFE_root, (p) => p.stroke === '#FFFFFF').map((n) => n.props.fill);
    expect(dotFills.sort()).toEqual([ORANGE, GREEN, RED].sort());
  });
});

describe('ParameterTrendCard chart labels and tooltip', () => {
  // Position on the chart follows list order, not date. The second date is not ISO-8601, so it
  // does not parse; the third carries a time, which the labels leave out.
  const trend = [
    { date: '2024-03-05', value: 4.25, status: 'High' },
    { date: '05/03/2024', value: 3.5, status: 'normal' },
    { date: '2024-04-10T09:30:00', value: 3, status: 'low' },
  ];

  it('reads dates as the appointment cards do: a year alone is no date, the basic form is', () => {
    renderCard(
      parameter({
        trend: [
          { date: '2024', value: 4, status: 'normal' },
          { date: '20240410', value: 3, status: 'low' },
        ],
      }),
    );
    // `1 Jan` is what a lenient parser would make of the bare year 2024.
    expect(screen.queryByText('1 Jan')).toBeNull();
    expect(screen.getByText('10 Apr')).toBeTruthy();
  });

  it('labels the bottom axis "d MMM" and leaves out dates that do not parse', () => {
    renderCard(parameter({ trend }));
    expect(screen.getByText('5 Mar')).toBeTruthy();
    expect(screen.getByText('10 Apr')).toBeTruthy();
    // The raw text is kept out of the axis, though the tooltip falls back to it.
    expect(screen.queryByText('05/03/2024')).toBeNull();
    // Left labels are whole numbers at the automatic step over 3 … 4.25.
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('shows the reading once per series, reference lines included, at the touched position', () => {
    renderCard(parameter({ trend, reference_min: 3.2, reference_max: 4 }));
    // x = 0 is the left edge, nearest to the first reading.
    fireEvent(screen.getByTestId('trend-chart-Haemoglobin'), 'responderGrant', {
      nativeEvent: { locationX: 0, locationY: 60 },
    });
    const entries = screen.getAllByText('4.25 (High)\nMar 5, 2024');
    expect(entries).toHaveLength(3);
    expect(StyleSheet.flatten(entries[0]!.props.style)).toMatchObject({
      color: '#FFFFFF',
      fontFamily: 'PlusJakartaSans_600SemiBold',
    });
  });

  // The rows take the card's three forms: chart, hint and empty.
  it.each([
    ['a chart', { trend }],
    ['a single reading', { trend: trend.slice(0, 1) }],
    ['no readings', { trend: [] }],
  ])('draws every text of %s in the app typeface', (_case, json) => {
    const view = renderCard(parameter({ ...json, reference_min: 3.2, reference_max: 4 }));
    const chart = screen.queryByTestId('trend-chart-Haemoglobin');
    if (chart) {
      // The touch brings up the tooltip, so its text is checked as well.
      fireEvent(chart, 'responderGrant', { nativeEvent: { locationX: 0, locationY: 60 } });
    }
    // A string type marks a host node, which counts each drawn text once and skips the component
    // around it.
    const texts = view.UNSAFE_root.findAll(
      (node: { type: unknown }) => typeof node.type === 'string' && node.type === 'Text',
    );
    // Without this, a search that found nothing would let the loop pass unnoticed.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) {
      // A text without any style flattens to undefined; the empty object turns that into a failed
      // comparison instead of a thrown error.
      const style = StyleSheet.flatten(text.props.style) ?? {};
      // Each weight is a family of its own: a fontWeight would fall back to the system face.
      expect({ text: text.props.children, family: style.fontFamily }).toEqual({
        text: text.props.children,
        family: expect.stringMatching(/^PlusJakartaSans_/),
      });
      expect(style.fontWeight).toBeUndefined();
    }
  });

  it('shows a date that does not parse as received', () => {
    renderCard(parameter({ trend }));
    // Three positions across the plot: the middle of 248 px is position 1.
    fireEvent(screen.getByTestId('trend-chart-Haemoglobin'), 'responderGrant', {
      nativeEvent: { locationX: 140, locationY: 60 },
    });
    expect(screen.getByText('3.5 (normal)\n05/03/2024')).toBeTruthy();
  });
});
