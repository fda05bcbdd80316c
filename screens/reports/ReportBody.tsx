// The scrolling body that a report view draws into. The reports screen hands down its
// pull-to-refresh control through the context; a view shown on its own gets a plain scroll
// view, so it needs nothing above it. Long reports draw into a virtualised list instead, so
// that only the rows near the screen exist.
import React, { createContext, useContext, useMemo } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type FlatListProps, type RefreshControlProps } from 'react-native';

import { sizes, useStyles } from '../../theme';
import EmptyReportState from './EmptyReportState';
import type { EmptyReport } from './model/types';
import { makeReportStyles } from './reportStyles';

export interface ReportBodyContextValue {
  refreshControl?: React.ReactElement<RefreshControlProps>;
}

const ReportBodyContext = createContext<ReportBodyContextValue>({});

export const ReportBodyProvider = ReportBodyContext.Provider;

/**
 * The body is a keyboard stop of its own, so that a report without links or buttons can still
 * be scrolled from the keyboard in the browser.
 */
const scrollRegion = { focusable: true, accessibilityLabel: 'Isi laporan' } as const;

export function ReportScroll({ children }: { children: React.ReactNode }) {
  const s = useStyles(makeReportStyles);
  const { refreshControl } = useContext(ReportBodyContext);
  return (
    <ScrollView
      testID="report-body"
      {...scrollRegion}
      style={s.body}
      contentContainerStyle={s.bodyContent}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/**
 * A report drawn from its model in a scroll view: the placeholder when the model has nothing to
 * draw, else what `children` draws of it.
 */
export interface ModelledReportProps<R extends { empty: false }> {
  data: unknown;
  model: (data: unknown) => R | EmptyReport;
  children: (report: R) => React.ReactNode;
}

export function ScrolledReport<R extends { empty: false }>({ data, model, children }: ModelledReportProps<R>) {
  const m = useMemo(() => model(data), [model, data]);
  return <ReportScroll>{m.empty ? <EmptyReportState label={m.label} /> : children(m)}</ReportScroll>;
}

/** The placeholder of a report with nothing to draw, in the report's scroll view. */
export function EmptyReportScroll({ label }: { label: string }) {
  return (
    <ReportScroll>
      <EmptyReportState label={label} />
    </ReportScroll>
  );
}

export type ReportListProps<T> = Omit<FlatListProps<T>, 'style' | 'contentContainerStyle' | 'refreshControl'>;

export function ReportList<T>(props: ReportListProps<T>) {
  const s = useStyles(makeReportStyles);
  const { refreshControl } = useContext(ReportBodyContext);
  return (
    <FlatList
      testID="report-body"
      {...scrollRegion}
      style={s.body}
      contentContainerStyle={s.listContent}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
      {...props}
    />
  );
}

const gap = StyleSheet.create({ between: { height: sizes.spacing.md } });

/** The space between two cards of a list. */
export function ListGap() {
  return <View style={gap.between} />;
}
