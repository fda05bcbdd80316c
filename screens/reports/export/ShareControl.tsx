// The share button of the reports screen and its sheet. What it exports is what the view shows:
// the same data, read through the same model, for the company, period and search on screen. It
// is disabled while a report is being fetched (the view is about to change), while the view shows
// its empty state (there is nothing to export) and while an export runs.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable } from 'react-native';

import { sizes, useStyles, useTheme } from '../../../theme';
import { busyButtonProps } from '../../../components/a11y';
import { showAlert } from '../../../services/platform/alert';
import { warn } from '../../../services/platform/log';
import { rangeText, type DateRange } from '../../../services/periods';
import type { Company } from '../../../services/api/types';
import { REPORT_LABEL, type ReportKey } from '../catalogue';
import { isComparable } from '../model/compare';
import type { EarlierAnswer } from '../useReportData';
import { comparisonDocument } from './comparison';
import { makeReportStyles } from '../reportStyles';
import { failureDialog, type ExportFormat } from './failure';
import { exportDocument, showsEmptyState } from './reports';
import { shareReport, type ExportSubject } from './share';
import { ShareSheet } from './ShareSheet';

export const SHARE_LABEL = 'Bagikan';

/**
 * The button stands right against the refresh button and is drawn narrower than a touch target
 * (its touch area is not), so that the line's dates keep their room on a narrow phone.
 */
const SLOP = 6;
const HIT_SLOP = { left: SLOP, right: SLOP };
const hugRefresh = { width: sizes.touchTarget - 2 * SLOP, marginRight: -sizes.spacing.sm };

/**
 * Runs one export at a time: a second tap while one runs does nothing. A failure is told in a
 * dialog; its cause goes to the log.
 */
export function useReportExport(): { busy: boolean; run: (format: ExportFormat, subject: ExportSubject) => void } {
  // The ref turns a second tap away at once, before the busy state has been drawn.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback((format: ExportFormat, subject: ExportSubject) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Called at once, inside the tap, so that a browser lets the download start.
    shareReport(format, subject)
      .catch((error: unknown) => {
        warn('Failed to export report:', error);
        const dialog = failureDialog(format, error);
        showAlert(dialog.title, dialog.message);
      })
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, []);
  return { busy, run };
}

export interface ShareControlProps {
  report: ReportKey;
  /** The data that the report's view was given. */
  data: unknown;
  /** The period before, when the view sets the report beside it. */
  earlier?: EarlierAnswer | null;
  /** The journal's search text. */
  search: string;
  range: DateRange;
  company: Company | null;
  /** A fetch is running. */
  loading: boolean;
}

export function ShareControl({ report, data, earlier, search, range, company, loading }: ShareControlProps) {
  const s = useStyles(makeReportStyles);
  const { colors } = useTheme();
  const empty = useMemo(() => showsEmptyState(report, data), [report, data]);
  const [open, setOpen] = useState(false);
  const { busy, run } = useReportExport();
  const disabled = loading || busy || empty;

  const choose = (format: ExportFormat) => {
    setOpen(false);
    if (disabled) return;
    // Built when asked for, from the data and search text the view was drawn with.
    const doc =
      earlier && isComparable(report)
        ? comparisonDocument({ report, current: data, previous: earlier.failed ? undefined : earlier.data, range, previousRange: earlier.range })
        : exportDocument(report, data, search);
    if (doc) run(format, { doc, company, range });
  };

  return (
    <>
      <Pressable
        {...busyButtonProps(SHARE_LABEL, busy)}
        disabled={disabled}
        hitSlop={HIT_SLOP}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [s.iconButton, hugRefresh, pressed && s.pressed]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.primaryLight} />
        ) : (
          <Ionicons name="share-social-outline" size={20} color={disabled ? colors.textMuted : colors.primaryLight} />
        )}
      </Pressable>
      <ShareSheet
        visible={open && !disabled}
        subject={`${REPORT_LABEL[report]} · ${rangeText(range)}`}
        onChoose={choose}
        onClose={() => setOpen(false)}
      />
    </>
  );
}
