// The trend card under the ratio card: the chart of the last six months, the months as a row of
// choices under it (the chart's axis, and the way in for the keyboard and screen readers), the
// exact figures of the chosen month, and the whole trend as text for screen readers.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { paint, pieces, useStyles, useTheme } from '../../theme';
import { headingProps, radioGroupProps, radioProps, spaceActivates } from '../../components/a11y';
import { formatRupiah } from '../../services/format';
import { makeDashboardStyles } from './dashboardStyles';
import { AXIS_GUTTER, CHART_HEIGHT, TrendChart } from './TrendChart';
import { trendSentence, type TrendMonth } from './trend';

/**
 * The colours must match those TrendChart draws with: income for the revenue bar, expense for the
 * expense bar and the brand ink for the net line. Hidden from screen readers, which get the
 * figures as text instead.
 */
function Legend() {
  const s = useStyles(makeDashboardStyles);
  const { colors } = useTheme();
  // `line` picks the mark: a square for the two bars, a stroke for the net result.
  const items = [
    { text: 'Pendapatan', colour: colors.income, line: false },
    { text: 'Beban', colour: colors.expense, line: false },
    { text: 'Laba Bersih', colour: paint.brandInk(colors), line: true },
  ];
  return (
    <View style={s.legend} aria-hidden>
      {items.map((item) => (
        <View key={item.text} style={s.legendItem}>
          <View style={[item.line ? s.legendLine : s.legendSquare, { backgroundColor: item.colour }]} />
          <Text style={s.legendText}>{item.text}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `selected` is a position in `months`, the same index the chart uses, so both must receive the
 * same list. A month without figures keeps its chip and can be chosen; dropping it would shift the
 * later chips against their bands.
 */
function MonthChips({ months, selected, onSelect }: { months: readonly TrendMonth[]; selected: number; onSelect: (i: number) => void }) {
  const s = useStyles(makeDashboardStyles);
  return (
    <View style={[s.trendChips, { paddingLeft: AXIS_GUTTER }]} {...radioGroupProps('Bulan pada grafik tren')}>
      {months.map((m, i) => {
        const chosen = i === selected;
        return (
          <Pressable
            key={m.range.start}
            {...radioProps(m.range.label, chosen)}
            {...spaceActivates(() => onSelect(i))}
            onPress={() => onSelect(i)}
            style={({ pressed }) => [s.trendChip, chosen && s.trendChipChosen, pressed && s.pressed]}
          >
            <Text style={[s.trendChipText, chosen && s.trendChipTextChosen, !m.figures && s.trendChipMissing]}>{m.range.month}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Tests `figures`, not the amounts: a month whose revenue and expense are both 0 still has figures
 * and gets its three rows, while a failed month gets the message. Both branches carry the same
 * test id, so a test can find the panel in either state.
 */
function MonthDetail({ month }: { month: TrendMonth }) {
  const s = useStyles(makeDashboardStyles);
  const { colors } = useTheme();
  if (!month.figures) {
    return (
      <View style={s.trendDetail} testID="trend-detail">
        <Text style={s.trendDetailTitle}>{month.range.label}</Text>
        <Text style={s.trendMissingText}>Data bulan ini gagal dimuat. Tarik ke bawah untuk mencoba lagi.</Text>
      </View>
    );
  }
  // Same colours as the legend and the chart, so change them together.
  const rows = [
    { caption: 'Pendapatan', amount: month.figures.revenue, colour: colors.income },
    { caption: 'Beban', amount: month.figures.expense, colour: colors.expense },
    { caption: 'Laba Bersih', amount: month.figures.net, colour: paint.brandInk(colors) },
  ];
  return (
    <View style={s.trendDetail} testID="trend-detail">
      <Text style={s.trendDetailTitle}>{month.range.label}</Text>
      <View style={s.trendDetailRows}>
        {rows.map((r) => (
          <View key={r.caption} style={s.trendDetailItem}>
            <Text style={s.muted}>{r.caption}</Text>
            <Text style={[s.trendDetailAmount, { color: r.colour }]}>{formatRupiah(r.amount)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Owns the one selection that the chart, the chips and the detail share: a press on either of the
 * first two sets it, and all three follow on the next render. The heading counts `months` even
 * while loading, and the initial selection is read only on the first render, so the list needs its
 * full length from the start.
 */
export function TrendCard({ months, loading }: { months: readonly TrendMonth[]; loading: boolean }) {
  const s = useStyles(makeDashboardStyles);
  const { colors } = useTheme();
  // Stays 0 until the chart's box has been laid out, and the chart is drawn only once it is
  // positive. The box has a fixed height, so the content below does not jump. Widths are rounded
  // down: 320.7 becomes 320.
  const [width, setWidth] = useState(0);
  // The current month is shown first; its place stays chosen when the months move on.
  const [selected, setSelected] = useState(months.length - 1);
  // Clamped in case the list gets shorter: position 5 in a list of four reads index 3. An empty
  // list gives undefined, and the detail is left out.
  const chosen = months[Math.min(selected, months.length - 1)];
  // With six months of which one failed this is 1, and the note appears under the detail; at 0
  // there is no note.
  const missing = months.filter((m) => !m.figures).length;

  return (
    <View style={s.card} testID="trend-card">
      <View style={s.ratioHead}>
        <Text style={s.ratioTitle} {...headingProps(2)}>{`Tren ${months.length} Bulan Terakhir`}</Text>
        <Legend />
      </View>
      {loading ? (
        <View style={[s.trendLoading, { height: CHART_HEIGHT }]}>
          <ActivityIndicator size="small" color={colors.primaryLight} />
          <Text style={s.secondaryLine}>Memuat tren...</Text>
        </View>
      ) : (
        <>
          <View onLayout={(e) => setWidth(Math.floor(e.nativeEvent.layout.width))} style={{ height: CHART_HEIGHT }}>
            {width > 0 ? <TrendChart months={months} width={width} selected={selected} onSelect={setSelected} /> : null}
          </View>
          <MonthChips months={months} selected={selected} onSelect={setSelected} />
          {chosen ? <MonthDetail month={chosen} /> : null}
          {missing > 0 ? (
            <Text style={s.trendMissingText}>{`${missing} bulan gagal dimuat dan tidak digambar.`}</Text>
          ) : null}
          <Text style={pieces.screenReaderOnly} testID="trend-text">
            {trendSentence(months)}
          </Text>
        </>
      )}
    </View>
  );
}
