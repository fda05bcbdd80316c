// The picture of the trend: per month a revenue bar and an expense bar side by side, the net
// result as a line with a dot per month, a grid on round Rupiah steps. A month that failed is a
// dashed empty band, and the line breaks there. The picture is hidden from screen readers (the
// card gives them the figures as text); a tap or a pointer resting on a month selects it.
import React, { useMemo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Line, Polyline, Rect, Text as SvgText } from './chartShapes';

import { paint, sizes, useTheme } from '../../theme';
import { compactRupiah, drawnValues, niceScale, type TrendMonth } from './trend';

export const CHART_HEIGHT = 176;
/** Room at the left for the axis labels; the month chips under the chart start after it. */
export const AXIS_GUTTER = 58;
const TOP = 8;
/** A browser draws SVG text in its serif face unless told; the app's text is the system's sans. */
const AXIS_FONT = Platform.OS === 'web' ? 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif' : undefined;
const BOTTOM = 6;

export interface TrendChartProps {
  months: readonly TrendMonth[];
  width: number;
  selected: number;
  onSelect: (index: number) => void;
}

/** The month's key for test ids: "2026-08". */
const monthKey = (m: TrendMonth) => m.range.start.slice(0, 7);

export function TrendChart({ months, width, selected, onSelect }: TrendChartProps) {
  const { colors } = useTheme();
  const net = paint.brandInk(colors);
  const scale = useMemo(() => niceScale(drawnValues(months)), [months]);
  const plotWidth = Math.max(0, width - AXIS_GUTTER);
  const plotHeight = CHART_HEIGHT - TOP - BOTTOM;
  const band = plotWidth / Math.max(1, months.length);
  const y = (v: number) => TOP + ((scale.max - v) / (scale.max - scale.min)) * plotHeight;
  const barWidth = Math.max(4, Math.min(16, band * 0.28));
  const centre = (i: number) => AXIS_GUTTER + band * (i + 0.5);
  const zero = y(0);

  // The net line runs through the months that are known, broken where one is missing.
  const runs: string[][] = [[]];
  months.forEach((m, i) => {
    if (m.figures) runs[runs.length - 1].push(`${centre(i)},${y(m.figures.net)}`);
    else if (runs[runs.length - 1].length > 0) runs.push([]);
  });

  const bar = (value: number, x: number, fill: string, id: string) => (
    <Rect
      testID={id}
      x={x}
      y={Math.min(y(value), zero)}
      width={barWidth}
      height={Math.abs(zero - y(value))}
      rx={2}
      fill={fill}
    />
  );

  return (
    <View style={{ width, height: CHART_HEIGHT }} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={width} height={CHART_HEIGHT} testID="trend-chart">
        {scale.ticks.map((t) => (
          <G key={t}>
            <Line
              x1={AXIS_GUTTER}
              x2={width}
              y1={y(t)}
              y2={y(t)}
              stroke={t === 0 ? colors.textMuted : colors.surfaceBorder}
              strokeWidth={t === 0 ? 1 : StyleSheet.hairlineWidth}
              strokeDasharray={t === 0 ? undefined : '3 4'}
            />
            <SvgText x={AXIS_GUTTER - 6} y={y(t) + 3.5} fontSize={sizes.fontSizes.caption - 1} fontFamily={AXIS_FONT} fill={colors.textMuted} textAnchor="end">
              {compactRupiah(t)}
            </SvgText>
          </G>
        ))}
        {months.map((m, i) => {
          const left = AXIS_GUTTER + band * i;
          return (
            <G key={monthKey(m)}>
              {i === selected ? <Rect x={left + 2} y={TOP} width={band - 4} height={plotHeight} rx={6} fill={paint.tint(colors.primary, '1A')} /> : null}
              {m.figures ? (
                <>
                  {bar(m.figures.revenue, centre(i) - barWidth - 1.5, colors.income, `trend-revenue-${monthKey(m)}`)}
                  {bar(m.figures.expense, centre(i) + 1.5, colors.expense, `trend-expense-${monthKey(m)}`)}
                </>
              ) : (
                <G testID={`trend-missing-${monthKey(m)}`}>
                  <Rect
                    x={left + band * 0.18}
                    y={TOP + 4}
                    width={band * 0.64}
                    height={plotHeight - 8}
                    rx={6}
                    fill="none"
                    stroke={colors.textMuted}
                    strokeDasharray="4 4"
                  />
                  <SvgText
                    x={centre(i)}
                    y={TOP + plotHeight / 2 + 4}
                    fontSize={sizes.fontSizes.caption}
                    fontFamily={AXIS_FONT}
                    fill={colors.textSecondary}
                    textAnchor="middle"
                  >
                    Gagal
                  </SvgText>
                </G>
              )}
            </G>
          );
        })}
        {runs.map((points, k) =>
          points.length > 1 ? <Polyline key={k} points={points.join(' ')} fill="none" stroke={net} strokeWidth={2} /> : null,
        )}
        {months.map((m, i) =>
          m.figures ? (
            <Circle key={monthKey(m)} cx={centre(i)} cy={y(m.figures.net)} r={i === selected ? 5 : 3.5} fill={colors.surfaceCard} stroke={net} strokeWidth={2} />
          ) : null,
        )}
      </Svg>
      {/* Pointer targets over each month's band; the keyboard and screen readers use the month chips. */}
      <View style={[StyleSheet.absoluteFill, { left: AXIS_GUTTER, flexDirection: 'row' }]}>
        {months.map((m, i) => (
          <Pressable
            key={monthKey(m)}
            focusable={false}
            tabIndex={-1}
            onPress={() => onSelect(i)}
            onHoverIn={() => onSelect(i)}
            style={{ flex: 1 }}
          />
        ))}
      </View>
    </View>
  );
}
