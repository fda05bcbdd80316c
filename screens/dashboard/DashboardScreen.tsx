// The first tab: an overview of the active company for the chosen period. The server computes
// every figure; this screen picks the period, fetches (useDashboard), and lays out the panels.
import React, { useCallback, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import type { PresetType, TabKey } from '../tabs';
import { useStyles, useTheme, useWideLayout } from '../../theme';
import DeskColumns from '../../components/DeskColumns';
import PendingBanner from '../../components/PendingBanner';
import TransactionDetailModal from '../../components/TransactionDetailModal';
import { DEVICE_PLATFORM } from '../../services/platform/devicePlatform';
import { useAuth } from '../../services/session/auth';
import { FIRST_PRESET } from '../../services/dashboardFetch';
import { periodRange, type DashboardPeriodKey } from '../../services/periods';
import type { TransactionRecord } from '../../services/api/transactionTypes';
import { usePending, useSendThenRefresh } from '../../services/pending/usePending';
import { CashBankCard, Indicators, RatioCard, RecentTransactions, ReportShortcuts } from './DashboardPanels';
import { makeDashboardStyles } from './dashboardStyles';
import { PeriodCard } from './PeriodCard';
import { shownFigures } from './summary';
import { SyncBanner } from './SyncBanner';
import { TrendCard } from './TrendCard';
import { useDashboard } from './useDashboard';
import { useFiguresFirst } from './useFiguresFirst';
import { useTrend } from './useTrend';

export interface DashboardScreenProps {
  /** Opens another tab; the dashboard uses "reports" and "transactions". */
  onNavigateTab?: (tab: TabKey) => void;
  /** Opens the new-transaction tab preset to `type`. */
  onQuickNewTransaction?: (type: PresetType) => void;
}

export default function DashboardScreen({ onNavigateTab, onQuickNewTransaction }: DashboardScreenProps) {
  const s = useStyles(makeDashboardStyles);
  const { colors } = useTheme();
  const wide = useWideLayout();
  const { activeCompany, devicePlatform } = useAuth();
  const [preset, setPreset] = useState<DashboardPeriodKey>(FIRST_PRESET);
  const [open, setOpen] = useState<TransactionRecord | null>(null);
  const companyId = activeCompany?.id ?? null;
  const data = useDashboard(preset, companyId);
  const trend = useTrend(companyId);
  const { refresh: refreshFigures } = data;
  const { reload: reloadTrend } = trend;
  const refreshAll = useCallback(() => {
    refreshFigures();
    reloadTrend();
  }, [refreshFigures, reloadTrend]);
  // A pull (or the banner's refresh button) sends what is kept on the device first.
  const pull = useSendThenRefresh(refreshAll);
  const refreshing = data.refreshing || pull.sending;
  const kept = usePending();
  const keptUnreachable = kept.pending.length > 0 && kept.stop?.reason === 'network' && !kept.sending;

  // The range shown is computed when the preset changes; each fetch computes its own afresh.
  const range = useMemo(() => periodRange(preset, new Date()), [preset]);
  // In the browser the later sections wait a frame for the figures to be painted first.
  const later = useFiguresFirst(!data.loading);
  const figures = shownFigures(data.summary, data.failure);
  // Figures of the previous preset stay up until the new ones arrive, dimmed meanwhile.
  const stale = data.shownPreset !== null && data.shownPreset !== preset;

  return (
    <View style={s.screen}>
      <ScrollView
        contentContainerStyle={s.scroll}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={pull.onRefresh}
            tintColor={colors.primaryLight}
            colors={[colors.primary]}
            progressBackgroundColor={colors.surfaceCard}
          />
        }
      >
        <SyncBanner
          platform={devicePlatform || DEVICE_PLATFORM}
          hasCompany={companyId !== null}
          stamp={data.stamp}
          refreshing={refreshing}
          failure={data.failure}
          cachedAt={data.cachedAt}
          keptUnreachable={keptUnreachable}
          onRefresh={pull.onRefresh}
        />
        <PendingBanner />
        <DeskColumns
          wide={wide}
          testID="dashboard-side"
          main={
            <>
              <PeriodCard
                companyName={activeCompany?.name || 'Perusahaan'}
                selected={preset}
                range={range}
                onSelect={setPreset}
              />
              <View style={s.figures}>
                {/* The trend covers its own six months whatever the preset, so it is never dimmed with them. */}
                <View style={[s.figures, stale && s.stale]} aria-busy={stale}>
                  <CashBankCard figures={figures} range={range} onQuickNewTransaction={onQuickNewTransaction} />
                  <RatioCard figures={figures} label={range.label} />
                </View>
                {later ? (
                  <>
                    <TrendCard months={trend.months} loading={trend.loading} />
                    {/* The stat cards: the preset's figures, told apart from the trend's months. */}
                    <View style={stale && s.stale} aria-busy={stale} testID="dashboard-figures">
                      <Indicators figures={figures} label={range.label} loading={data.loading && !data.refreshing} />
                    </View>
                  </>
                ) : null}
              </View>
            </>
          }
          side={
            later ? (
              <>
                <ReportShortcuts onOpenReports={() => onNavigateTab?.('reports')} wrap={wide} />
                <RecentTransactions records={data.recent} onOpenAll={() => onNavigateTab?.('transactions')} onOpen={setOpen} />
              </>
            ) : null
          }
        />
      </ScrollView>
      <TransactionDetailModal visible={open !== null} transaction={open} onClose={() => setOpen(null)} centred={wide} />
    </View>
  );
}
