// The building blocks that the report views are made of, each drawn from its piece of a report
// model: highlight banner, status tag, breakdown card with its account and subtotal rows,
// summary card, bar. Titles are headings under the screen's own, so that a screen reader can
// move from card to card.
import React from 'react';
import { Text, View } from 'react-native';

import { useStyles, useTheme } from '../../theme';
import { headingProps } from '../../components/a11y';
import FitAmount from '../../components/FitAmount';
import type { AccountRowModel, BannerModel, BreakdownModel, HalfModel, Money, SubtotalModel, SummaryModel, Tone } from './model/types';
import { makeReportStyles, verdictColours } from './reportStyles';

/** The colour of a palette role that a model names. */
export function useTone(): (tone: Tone) => string {
  const { colors } = useTheme();
  return (tone) => colors[tone];
}

export function StatusTag({ text, colour }: { text: string; colour: string }) {
  const s = useStyles(makeReportStyles);
  return (
    <View testID="status-tag" style={[s.tag, { backgroundColor: colour }]}>
      <Text style={s.tagText}>{text}</Text>
    </View>
  );
}

function Halves({ halves, centred }: { halves: readonly [HalfModel, HalfModel]; centred?: boolean }) {
  const s = useStyles(makeReportStyles);
  const colour = useTone();
  return (
    <View style={s.halves}>
      {halves.map((half) => (
        <View key={half.caption} style={[s.half, centred && s.halfCentred]}>
          <Text style={s.muted}>{half.caption}</Text>
          <FitAmount style={[s.halfAmount, centred && s.centredText, { color: colour(half.tone) }]}>{half.amount.text}</FitAmount>
        </View>
      ))}
    </View>
  );
}

export function HighlightBanner({ model }: { model: BannerModel }) {
  const s = useStyles(makeReportStyles);
  const { colors } = useTheme();
  const { border, fill, strong } = verdictColours(colors, model.verdict);
  return (
    <View testID="highlight-banner" style={[s.banner, { borderColor: border, backgroundColor: fill }]}>
      <View style={s.bannerHead}>
        <Text style={s.bannerSubtitle} {...headingProps(2)}>
          {model.subtitle}
        </Text>
        {model.tag ? <StatusTag text={model.tag} colour={strong} /> : null}
      </View>
      {model.amount ? (
        <FitAmount style={[s.bannerAmount, { color: strong }]}>{model.amount.text}</FitAmount>
      ) : null}
      {model.halves ? <Halves halves={model.halves} /> : null}
    </View>
  );
}

export function AccountRow({ row }: { row: AccountRowModel }) {
  const s = useStyles(makeReportStyles);
  const colour = useTone();
  return (
    <View style={s.row}>
      <Text style={s.rowLabel}>{row.label}</Text>
      <Text style={[s.rowAmount, { color: colour(row.tone) }]}>{row.shown ?? row.amount.text}</Text>
    </View>
  );
}

export function SubtotalRow({ model }: { model: SubtotalModel }) {
  const s = useStyles(makeReportStyles);
  const colour = useTone();
  return (
    <View style={s.subtotal}>
      <Text style={s.subtotalLabel}>{model.label}</Text>
      <Text style={[s.subtotalAmount, { color: colour(model.tone) }]}>{model.amount.text}</Text>
    </View>
  );
}

/** A card with a title in capitals over its content. */
export function Card({ title, titleTone, children }: { title: string; titleTone: Tone; children: React.ReactNode }) {
  const s = useStyles(makeReportStyles);
  const colour = useTone();
  return (
    <View style={s.card}>
      <Text style={[s.cardTitle, { color: colour(titleTone) }]} {...headingProps(2)}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export function MutedLine({ text }: { text: string }) {
  const s = useStyles(makeReportStyles);
  return <Text style={s.mutedLine}>{text}</Text>;
}

export function BreakdownCard({ model }: { model: BreakdownModel }) {
  return (
    <Card title={model.title} titleTone={model.titleTone}>
      {model.rows.map((row, i) => (
        <AccountRow key={i} row={row} />
      ))}
      {model.rows.length === 0 && model.emptyText ? <MutedLine text={model.emptyText} /> : null}
      {model.subtotal ? <SubtotalRow model={model.subtotal} /> : null}
    </Card>
  );
}

export function SummaryCard({ model }: { model: SummaryModel }) {
  const s = useStyles(makeReportStyles);
  const colour = useTone();
  return (
    <View testID="summary-card" style={[s.summary, { borderColor: colour(model.border) }]}>
      <Text style={s.summaryLabel} {...headingProps(2)}>
        {model.label}
      </Text>
      {model.amount ? (
        <FitAmount style={[s.summaryAmount, s.centredText, { color: colour(model.amountTone ?? 'textPrimary') }]}>
          {model.amount.text}
        </FitAmount>
      ) : null}
      {model.halves ? <Halves halves={model.halves} centred /> : null}
    </View>
  );
}

/** A thin track with a fill of `width` percent. */
export function Bar({ width, colour }: { width: number; colour: string }) {
  const s = useStyles(makeReportStyles);
  return (
    <View style={s.barTrack} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View testID="bar-fill" style={[s.barFill, { width: `${width}%`, backgroundColor: colour }]} />
    </View>
  );
}

/**
 * A row with a label (and a small line under it) at the left, and at the right "D: " with the
 * debit and "K: " with the credit, each only when there is one.
 */
export function DebitCreditRow({
  label,
  note,
  debit,
  credit,
  labelLines,
}: {
  label: string;
  note?: string;
  debit?: Money;
  credit?: Money;
  labelLines?: number;
}) {
  const s = useStyles(makeReportStyles);
  const { colors } = useTheme();
  return (
    <View style={s.row}>
      <View style={s.rowLabelBlock}>
        <Text style={s.rowLabel} numberOfLines={labelLines}>
          {label}
        </Text>
        {note ? <Text style={s.muted}>{note}</Text> : null}
      </View>
      {debit || credit ? (
        <View style={s.rowAmounts}>
          {debit ? <Text style={[s.rowAmount, { color: colors.income }]}>{`D: ${debit.text}`}</Text> : null}
          {credit ? <Text style={[s.rowAmount, { color: colors.expense }]}>{`K: ${credit.text}`}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}
