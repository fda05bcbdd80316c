// The panels under the period card: cash and bank with the quick-entry buttons, the revenue
// versus expense bar, the performance indicators, the report shortcuts and the latest
// transactions. They draw what the screen hands them; every figure comes from summary.ts.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import type { PresetType } from '../tabs';
import { paint, useStyles, useTheme, type ColorRole } from '../../theme';
import { headingProps } from '../../components/a11y';
import { ChoiceStrip } from '../../components/ChoiceRow';
import FitAmount from '../../components/FitAmount';
import { UNAVAILABLE } from '../../components/staleText';
import TransactionItem from '../../components/TransactionItem';
import type { IconName } from '../../components/icons/iconSet';
import { formatDateIndo, formatRupiah } from '../../services/format';
import type { DateRange } from '../../services/periods';
import type { TransactionRecord } from '../../services/api/transactionTypes';
import { LINK_SLOP, makeDashboardStyles } from './dashboardStyles';
import { StatCard } from './StatCard';
import { barWidth, isSurplus, ratioShares, type DashboardFigures } from './summary';

/**
 * The array order is the order of the buttons. `type` is both the React key and the value handed
 * to the callback, so it must stay unique. `role` names a theme colour and not the colour itself,
 * so the tone is looked up at draw time and follows the theme.
 */
const QUICK_ENTRIES: readonly { type: PresetType; caption: string; icon: IconName; role: ColorRole }[] = [
  { type: 'income', caption: 'Kas Masuk', icon: 'arrow-down', role: 'income' },
  { type: 'expense', caption: 'Kas Keluar', icon: 'arrow-up', role: 'expense' },
  { type: 'transfer', caption: 'Transfer', icon: 'swap-horizontal', role: 'transfer' },
];

/**
 * Draws the ready text in `figures.cashBankText` without parsing or checking it, so a fallback
 * such as "Tidak tersedia" takes the place of an amount with no extra branch here.
 */
export function CashBankCard({
  figures,
  range,
  onQuickNewTransaction,
}: {
  figures: DashboardFigures;
  /**
   * Only `range.end` is read: a balance stands at one day, not over a span. With the year 2025
   * selected the line ends in "31 Des 2025", even when that day is still ahead.
   */
  range: DateRange;
  /**
   * Optional, and called through `?.`: without it the three buttons are still drawn and a tap does
   * nothing.
   */
  onQuickNewTransaction?: (type: PresetType) => void;
}) {
  const s = useStyles(makeDashboardStyles);
  const { colors } = useTheme();
  return (
    <View style={[s.card, s.accentCard, { borderTopColor: colors.income }]}>
      <View style={s.row}>
        <View style={[s.iconChip, { backgroundColor: paint.tint(colors.income, '1F') }]}>
          <Ionicons name="wallet" size={20} color={colors.income} />
        </View>
        <View style={s.grow} />
        <View style={[s.badge, { backgroundColor: paint.tint(colors.income, '1F') }]}>
          <Text style={[s.badgeText, { color: colors.income }]}>TOTAL KAS & BANK</Text>
        </View>
      </View>
      <View>
        <FitAmount style={s.heroFigure} testID="cash-bank-figure">
          {figures.cashBankText}
        </FitAmount>
        <Text style={s.secondaryLine}>{`Likuiditas Kas & Bank per ${formatDateIndo(range.end)}`}</Text>
      </View>
      <View style={s.quickRow}>
        {QUICK_ENTRIES.map(({ type, caption, icon, role }) => {
          // One tone colours the button's background, border, chip and icon, so changing an
          // entry's `role` recolours all four together.
          const tone = colors[role];
          return (
            <Pressable
              key={type}
              accessibilityRole="button"
              accessibilityLabel={caption}
              onPress={() => onQuickNewTransaction?.(type)}
              style={({ pressed }) => [
                s.quickButton,
                { backgroundColor: paint.tint(tone, '14'), borderColor: paint.tint(tone, '33') },
                pressed && s.pressed,
              ]}
            >
              <View style={[s.quickChip, { backgroundColor: paint.tint(tone, '26') }]}>
                <Ionicons name={icon} size={16} color={tone} />
              </View>
              <Text style={s.quickCaption}>{caption}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Works from the numeric revenue and expense, not from the formatted texts, because it needs their
 * proportion. Revenue of 21.000 against expense of 14.000 gives 21 / 35, so the legend reads
 * "Pendapatan (60%): Rp 21.000".
 */
export function RatioCard({ figures, label }: { figures: DashboardFigures; label: string }) {
  const s = useStyles(makeDashboardStyles);
  const { colors } = useTheme();
  // Computed even when the figures are unknown, because the legend calls below read `shares` in
  // either case; `figures.known` then decides whether a share reaches the screen. The coloured
  // segments pass their share through `barWidth`, while the legend prints the share itself.
  const shares = ratioShares(figures.ratioRevenue, figures.ratioExpense);
  // The `known` check keeps a failed first fetch from reading as a real zero: the line becomes
  // "Pendapatan: Tidak tersedia", with neither percentage nor amount. The bar follows the same
  // flag and stays an empty track.
  const legend = (caption: string, share: number, amount: number) =>
    figures.known ? `${caption} (${share}%): ${formatRupiah(amount)}` : `${caption}: ${UNAVAILABLE}`;
  return (
    <View style={s.card}>
      <View style={s.ratioHead}>
        <Text style={s.ratioTitle} {...headingProps(2)}>{`Rasio Arus Finansial (${label})`}</Text>
        <Text style={s.muted}>Pendapatan vs Beban</Text>
      </View>
      <View style={s.bar} testID="ratio-bar">
        {figures.known ? (
          <>
            <View style={{ width: `${barWidth(shares.revenue)}%`, backgroundColor: colors.income }} />
            <View style={{ width: `${barWidth(shares.expense)}%`, backgroundColor: colors.expense }} />
          </>
        ) : null}
      </View>
      <View style={s.legend}>
        <LegendItem colour={colors.income} text={legend('Pendapatan', shares.revenue, figures.ratioRevenue)} />
        <LegendItem colour={colors.expense} text={legend('Beban', shares.expense, figures.ratioExpense)} />
      </View>
    </View>
  );
}

/**
 * The caller passes the same theme colour that it gives the matching bar segment; that shared
 * colour is what ties a legend line to its part of the bar, so change both together.
 */
function LegendItem({ colour, text }: { colour: string; text: string }) {
  const s = useStyles(makeDashboardStyles);
  return (
    <View style={s.legendItem}>
      <View style={[s.legendDot, { backgroundColor: colour }]} />
      <Text style={s.legendText}>{text}</Text>
    </View>
  );
}

/** A capitalised heading, with an optional link at its right. */
function SectionHead({ title, link, onLink }: { title: string; link?: string; onLink?: () => void }) {
  // The presence of `link` alone decides whether the pressable is drawn. Passing `onLink` without
  // `link` shows nothing to tap, and `link` without `onLink` shows a link that does nothing.
  const s = useStyles(makeDashboardStyles);
  // The accessible name drops the arrow, so "Semua Laporan →" is announced as "Semua Laporan". The
  // replacement matches a space followed by the arrow exactly; a link text with another ending
  // would keep its symbol in the spoken name.
  return (
    <View style={s.sectionHead}>
      <Text style={s.sectionTitle} {...headingProps(2)}>
        {title}
      </Text>
      {link !== undefined ? (
        <Pressable
          onPress={onLink}
          accessibilityRole="link"
          accessibilityLabel={link.replace(' →', '')}
          hitSlop={LINK_SLOP}
          style={({ pressed }) => pressed && s.pressed}
        >
          <Text style={s.link}>{link}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `loading` swaps all the cards for a spinner while the heading stays. The screen passes false
 * during a pull even if nothing has arrived yet, so the cards must be able to draw fallback texts
 * from `figures`.
 */
export function Indicators({ figures, label, loading }: { figures: DashboardFigures; label: string; loading: boolean }) {
  const s = useStyles(makeDashboardStyles);
  const { colors } = useTheme();
  // Only trusted once `figures.known` has been tested, which is why both ternaries below ask
  // `known` first. A net of -300 gives the expense colour and "Defisit Operasional"; an unknown
  // net gives the muted colour and no badge, so it claims neither profit nor loss.
  const surplus = isSurplus(figures.net);
  return (
    <View style={s.section}>
      <SectionHead title={`Indikator Kinerja Keuangan (${label})`} />
      {loading ? (
        <View style={s.loadingBox}>
          <ActivityIndicator size="small" color={colors.primaryLight} />
          <Text style={s.secondaryLine}>Memuat metrik...</Text>
        </View>
      ) : (
        <>
          <View style={s.statRow}>
            <StatCard
              title={`Pendapatan (${label})`}
              amountFormatted={figures.revenueText}
              iconName="trending-up"
              accentColor={colors.income}
              badgeText="Masuk"
            />
            <StatCard
              title={`Beban (${label})`}
              amountFormatted={figures.expenseText}
              iconName="trending-down"
              accentColor={colors.expense}
              badgeText="Keluar"
            />
          </View>
          <View style={s.statRow}>
            <StatCard
              title={`Laba / (Rugi) Bersih (${label})`}
              amountFormatted={figures.netText}
              subtitle={`Hasil operasional ${label} setelah dikurangi seluruh beban`}
              iconName="calculator"
              accentColor={!figures.known ? colors.textMuted : surplus ? colors.income : colors.expense}
              badgeText={!figures.known ? undefined : surplus ? 'Surplus Operasional' : 'Defisit Operasional'}
            />
          </View>
          <View style={s.statRow}>
            <StatCard
              title="Total Piutang"
              amountFormatted={figures.receivablesText}
              iconName="people-outline"
              accentColor={colors.journal}
              badgeText="Tagihan"
            />
            <StatCard
              title="Total Hutang"
              amountFormatted={figures.payablesText}
              iconName="alert-circle-outline"
              accentColor={colors.warning}
              badgeText="Kewajiban"
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * `title` serves as the React key, so two tiles must not share one. No tile carries a destination:
 * the title and caption are only drawn and, together, read out as the button's name.
 */
const REPORT_TILES: readonly { title: string; caption: string; role: ColorRole; icon: IconName }[] = [
  { title: 'Laba Rugi', caption: 'P&L Statement', role: 'income', icon: 'trending-up' },
  { title: 'Neraca', caption: 'Balance Sheet', role: 'asset', icon: 'scale-outline' },
  { title: 'Jurnal Umum', caption: 'Audit Trail', role: 'journal', icon: 'receipt-outline' },
  { title: 'Arus Kas', caption: 'Cash Flow', role: 'transfer', icon: 'cash-outline' },
  { title: 'Buku Besar', caption: 'General Ledger', role: 'accentPurple', icon: 'book-outline' },
];

/**
 * The heading link and every tile share `onOpenReports`, so a tap does not tell the caller which
 * report was chosen. The function is handed straight to `onPress`, which calls it with the press
 * event; a callback that gained an optional parameter would receive that event in it.
 */
export function ReportShortcuts({ onOpenReports, wrap }: { onOpenReports: () => void; wrap?: boolean }) {
  const s = useStyles(makeDashboardStyles);
  const { colors } = useTheme();
  return (
    <View style={s.section}>
      <SectionHead title="Akses Cepat Laporan Lengkap" link="Semua Laporan →" onLink={onOpenReports} />
      <ChoiceStrip wrap={wrap} row={s.tiles}>
        {REPORT_TILES.map(({ title, caption, role, icon }) => (
          <Pressable
            key={title}
            onPress={onOpenReports}
            // Named by its title and caption as they are drawn.
            accessibilityRole="button"
            style={({ pressed }) => [s.tile, pressed && s.pressed]}
          >
            <View style={[s.tileIcon, { backgroundColor: paint.tint(colors[role], '1F') }]}>
              <Ionicons name={icon} size={20} color={colors[role]} aria-hidden />
            </View>
            <Text style={s.tileTitle} numberOfLines={1}>
              {title}
            </Text>
            <Text style={s.tileCaption} numberOfLines={1}>
              {caption}
            </Text>
          </Pressable>
        ))}
      </ChoiceStrip>
    </View>
  );
}

/**
 * Draws every record it gets, in the order given, with no sorting or limit of its own; the length
 * of the list is decided by whoever fetched it. It has no loading or error state, so the empty
 * card also shows before the first answer and after a failed first fetch.
 */
export function RecentTransactions({
  records,
  onOpenAll,
  onOpen,
}: {
  records: readonly TransactionRecord[];
  onOpenAll: () => void;
  /**
   * Passed on to each row unchanged and called with the whole record, so the screen can open the
   * detail sheet from it without another lookup.
   */
  onOpen: (record: TransactionRecord) => void;
}) {
  const s = useStyles(makeDashboardStyles);
  const { colors } = useTheme();
  // Rows are keyed by the record's id as a string, so ids must be unique within `records`; a
  // repeated id would make React confuse two rows when the list changes.
  return (
    <View style={s.section}>
      <SectionHead title="Transaksi Terbaru" link="Lihat Semua →" onLink={onOpenAll} />
      {records.length === 0 ? (
        <View style={s.emptyCard}>
          <Ionicons name="receipt-outline" size={32} color={colors.textMuted} />
          <Text style={s.emptyText}>Belum ada transaksi tercatat</Text>
        </View>
      ) : (
        <View style={s.list}>
          {records.map((record) => (
            <TransactionItem key={String(record.id)} item={record} onPress={onOpen} />
          ))}
        </View>
      )}
    </View>
  );
}
