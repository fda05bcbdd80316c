// The reports tab: pick one of seven reports and a period; the screen turns the period into
// dates, fetches the report for the active company and hands the answer's data to the report's
// view. Every visit starts with "Laba Rugi" for "Bulan Ini"; nothing is computed on the device.
import React, { useState } from 'react';
import { ActivityIndicator, RefreshControl, Text, View } from 'react-native';

import { useStyles, useTheme, useWideLayout } from '../../theme';
import StaleLine from '../../components/StaleLine';
import { useAuth } from '../../services/session/auth';
import { periodRange, type PeriodKey } from '../../services/periods';
import { INITIAL_REPORT, reportEntry, type ReportKey } from './catalogue';
import { CompareToggle } from './CompareToggle';
import { ShareControl } from './export/ShareControl';
import { CustomDates, PeriodBar, PeriodLine, ReportBar } from './ReportControls';
import { ReportBodyProvider, ReportScroll } from './ReportBody';
import { makeReportStyles } from './reportStyles';
import { isComparable } from './model/compare';
import { ReportViewFor } from './tables/ReportTables';
import { comparedPeriod, useReportData } from './useReportData';
import { ComparisonView } from './views/ComparisonView';

/**
 * Only the starting value of the period state; a later choice lasts until the screen is unmounted.
 */
export const INITIAL_PERIOD: PeriodKey = 'this_month';

/**
 * Takes the place of the report view while `pending` is "load". Name and spinner colour come from
 * the catalogue entry of the chosen report, so the box already speaks of the new report before its
 * answer is in.
 */
function LoadingBox({ report }: { report: ReportKey }) {
  const s = useStyles(makeReportStyles);
  const { colors } = useTheme();
  const { label, tone } = reportEntry(report);
  return (
    <View style={s.loadingBox} aria-live="polite">
      <ActivityIndicator size="large" color={colors[tone]} />
      <Text style={s.loadingText}>{`Menyiapkan Laporan ${label}...`}</Text>
    </View>
  );
}

/**
 * Holds all the choices and passes them to `useReportData`, which returns the answer and how it is
 * being fetched. "load" swaps the view for the loading box, "refresh" keeps the view and spins the
 * refresh control, and "quiet" keeps the view and only marks the period line busy.
 */
export default function ReportsScreen() {
  const s = useStyles(makeReportStyles);
  const { colors } = useTheme();
  const wide = useWideLayout();
  const { activeCompany } = useAuth();
  const [report, setReport] = useState<ReportKey>(INITIAL_REPORT);
  const [period, setPeriod] = useState<PeriodKey>(INITIAL_PERIOD);
  // Raw text as typed, possibly half a date. It is held here because `CustomDates` exists only
  // while the custom period is chosen and would lose it on every change of preset.
  const [customStart, setCustomStart] = useState('');
  const [customEnd, setCustomEnd] = useState('');
  // Held here since the view with the search box gives way to the loading box and to other
  // reports; the text has to outlast both.
  const [search, setSearch] = useState('');
  // Kept across reports and periods: it counts again wherever a comparison can be made.
  const [compare, setCompare] = useState(false);
  // A new object on each render, so a change of dates shows in its two strings, not in its
  // identity.
  const custom = { start: customStart, end: customEnd };

  // Without an active company `companyId` is undefined, and the screen still renders.
  const answer = useReportData({ report, period, custom, search, companyId: activeCompany?.id, compare });
  // `answer.report` says which report the data belongs to. It is compared with the chosen `report`
  // wherever the data, the earlier period or the stale line is used.
  const { pending, refetch } = answer;
  // The line follows every choice at once, also while a custom date is being typed.
  const range = periodRange(period, new Date(), custom);
  // Shared by the pull, the button in the period line and the retry of the stale line, so all
  // three keep the current view in place.
  const refresh = () => refetch('refresh');
  // An answer to another report never reaches this one's view.
  const shown = answer.report === report ? answer.data : undefined;
  // Asked with `compare: true` whatever the switch says, so the toggle can be given the period
  // before while it is still off.
  const previous = comparedPeriod({ report, period, custom, compare: true }, new Date());
  // Drawn beside the period before only once such an answer is in.
  const earlier = compare && isComparable(report) && answer.report === report ? answer.earlier : null;

  // Built once here and handed down through `ReportBodyProvider`, so the loading box and the
  // report views can share the same pull to refresh. It spins for "refresh" only; a "load" has its
  // own indicator.
  const refreshControl = (
    <RefreshControl
      refreshing={pending === 'refresh'}
      onRefresh={refresh}
      tintColor={colors.primaryLight}
      colors={[colors.primary]}
      progressBackgroundColor={colors.surfaceCard}
    />
  );

  // The order of the body's cases matters: "load" wins over everything, then the comparison if an
  // earlier period is in, then the plain view. An earlier period that failed still gives the
  // comparison, with `previous` undefined. The stale line waits until loading ends, so it never
  // stands above the loading box.
  return (
    <View style={s.screen}>
        <ReportBar selected={report} onSelect={setReport} wrap={wide} />
        <PeriodBar selected={period} onSelect={setPeriod} wrap={wide} />
        <PeriodLine
          company={activeCompany}
          range={range}
          busy={pending === 'refresh' || pending === 'quiet'}
          onRefresh={refresh}
          actions={
            <ShareControl
              report={report}
              data={shown}
              earlier={earlier}
              search={search}
              range={range}
              company={activeCompany}
              loading={pending !== null}
            />
          }
        />
        {period === 'custom' ? (
          <CustomDates
            start={customStart}
            end={customEnd}
            onChangeStart={setCustomStart}
            onChangeEnd={setCustomEnd}
            onApply={() => refetch('load')}
          />
        ) : null}
        {isComparable(report) ? (
          <CompareToggle
            on={compare}
            onChange={setCompare}
            previous={previous}
            atDay={report === 'balance_sheet'}
            unavailable={period === 'all_time' ? 'Semua Periode tidak punya periode sebelumnya' : 'Isi tanggal kustom yang benar untuk membandingkan'}
          />
        ) : null}
        {answer.report === report && (answer.cachedAt !== null || answer.failure !== null) && pending !== 'load' ? (
          <View style={s.staleLine}>
            <StaleLine savedAt={answer.cachedAt} failure={answer.failure} onRetry={refresh} />
          </View>
        ) : null}
        <ReportBodyProvider value={{ refreshControl }}>
          {pending === 'load' ? (
            <ReportScroll>
              <LoadingBox report={report} />
            </ReportScroll>
          ) : earlier && isComparable(report) ? (
            <ComparisonView
              report={report}
              data={shown}
              previous={earlier.failed ? undefined : earlier.data}
              range={range}
              previousRange={earlier.range}
            />
          ) : (
            <ReportViewFor
              wide={wide}
              report={report}
              data={shown}
              search={search}
              onSearchChange={setSearch}
              onSearchSubmit={() => refetch('load')}
            />
          )}
        </ReportBodyProvider>
    </View>
  );
}
