// A report beside the period before: a head naming both periods, then each section as a card
// whose lines show the current figure, the earlier one and the change, on two lines each, so
// that the comparison fits a phone without sideways scrolling.
import React, { useMemo } from 'react';
import { Text, View } from 'react-native';

import { useStyles } from '../../../theme';
import { formatDateIndo } from '../../../services/format';
import { rangeText, type DateRange } from '../../../services/periods';
import { Card, MutedLine, useTone } from '../blocks';
import EmptyReportState from '../EmptyReportState';
import { changeText, comparisonModel, percentText, type ComparableReport, type ComparedLine } from '../model/compare';
import { ReportScroll } from '../ReportBody';
import { makeReportStyles } from '../reportStyles';

export interface ComparisonViewProps {
  report: ComparableReport;
  data: unknown;
  /** The earlier period's data; undefined when it could not be fetched. */
  previous: unknown;
  range: DateRange;
  previousRange: DateRange;
}

function periodOf(report: ComparableReport, range: DateRange): string {
  return report === 'balance_sheet' ? `Posisi per ${formatDateIndo(range.end)}` : `${range.label}: ${rangeText(range)}`;
}

/** `label` in place of the line's own, where that only repeats the card's title. */
function Line({ line, label = line.label }: { line: ComparedLine; label?: string }) {
  const s = useStyles(makeReportStyles);
  const colour = useTone();
  const earlier = line.previous ? (line.previousShown ?? line.previous.text) : 'tidak diketahui';
  const delta = line.change ? [changeText(line.change.amount), percentText(line.change.percent)].filter(Boolean).join(' · ') : '';
  return (
    <View style={[s.compareLine, line.total && s.compareTotal]}>
      <View style={s.compareLineHead}>
        <Text style={line.total ? s.subtotalLabel : s.rowLabel}>{label}</Text>
        <Text style={[s.rowAmount, { color: colour(line.tone) }]}>{line.shown ?? line.current.text}</Text>
      </View>
      <View style={s.compareLineFoot}>
        <Text style={s.compareEarlier}>{`Sebelumnya ${earlier}`}</Text>
        {delta ? <Text style={s.compareDelta}>{delta}</Text> : null}
      </View>
    </View>
  );
}

export function ComparisonView({ report, data, previous, range, previousRange }: ComparisonViewProps) {
  const s = useStyles(makeReportStyles);
  const m = useMemo(() => comparisonModel(report, data, previous), [report, data, previous]);
  if (m.empty) {
    return (
      <ReportScroll>
        <EmptyReportState label={m.label} />
      </ReportScroll>
    );
  }
  return (
    <ReportScroll>
      <View style={s.compareHead} testID="comparison-head">
        <Text style={s.bannerSubtitle}>PERBANDINGAN PERIODE</Text>
        <Text style={s.secondary}>{`Periode ini · ${periodOf(report, range)}`}</Text>
        <Text style={s.secondary}>{`Sebelumnya · ${periodOf(report, previousRange)}`}</Text>
        {m.previousMissing ? (
          <Text style={s.compareFailure} role="alert">
            Data periode sebelumnya gagal dimuat, jadi selisihnya belum bisa dihitung. Tarik ke bawah untuk mencoba lagi.
          </Text>
        ) : null}
      </View>
      {m.sections.map((section) => (
        <Card key={section.title} title={section.title} titleTone={section.titleTone}>
          {section.lines.some((l) => !l.total) || !section.emptyText ? null : <MutedLine text={section.emptyText} />}
          {section.lines.map((line, i) => (
            <Line key={i} line={line} label={line.label === section.title ? 'Jumlah' : line.label} />
          ))}
        </Card>
      ))}
    </ReportScroll>
  );
}
