// The wide layout's reports: the journal, the general ledger and the trial balance as tables of
// their columns, the balance sheet and the profit and loss as two-column statements under the
// same verdict banner as on the phone. The cash flow and the expenses keep their cards.
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import DataTable from '../../../components/DataTable';
import { sizes } from '../../../theme';
import { HighlightBanner, SummaryCard } from '../blocks';
import { balanceSheetModel } from '../model/balanceSheet';
import { generalLedgerModel } from '../model/generalLedger';
import { journalModel } from '../model/journal';
import { profitLossModel } from '../model/profitLoss';
import { trialBalanceModel } from '../model/trialBalance';
import { EmptyReportScroll, type ModelledReportProps } from '../ReportBody';
import { ReportView, type ReportViewProps } from '../ReportView';
import { JournalHead } from '../views/JournalView';
import {
  balanceSheetTableRows,
  JOURNAL_COLUMNS,
  journalTableRows,
  LEDGER_COLUMNS,
  ledgerTableRows,
  profitLossTableRows,
  STATEMENT_COLUMNS,
  TRIAL_BALANCE_COLUMNS,
  trialBalanceTableRows,
} from './rows';

/**
 * `minHeight: 0` lets a flex child become shorter than its content, so a long table is held to the
 * space left in the window instead of pushing the body past it. Both sides grow from a basis of 0
 * and may shrink below their text, which keeps the two statements equally wide.
 */
const styles = StyleSheet.create({
  body: { flex: 1, minHeight: 0, paddingHorizontal: sizes.screenPadding, paddingTop: sizes.spacing.md, paddingBottom: sizes.spacing.lg, gap: sizes.spacing.md },
  sides: { flex: 1, minHeight: 0, flexDirection: 'row', gap: sizes.spacing.lg },
  side: { flex: 1, minWidth: 0 },
});

/** The model of `data`, or the placeholder when it has nothing to draw. */
function Modelled<R extends { empty: false }>({ data, model, children }: ModelledReportProps<R>) {
  // `model` has to be a dependency: the reports below return this component at the same place, so
  // React can keep one instance while the report changes, and the old model would otherwise stay.
  // Pass a function with a stable identity, as the imported models are; an inline one would be run
  // again at every render. The hook stands before the early return because hooks must run in the
  // same order each time.
  const m = useMemo(() => model(data), [model, data]);
  if (m.empty) return <EmptyReportScroll label={m.label} />;
  return (
    <View style={styles.body} testID="report-body">
      {children(m)}
    </View>
  );
}

/**
 * Has no placeholder branch, unlike Modelled: the search box is in the table's head, and it must
 * stay when a search finds nothing, or the user could not change it. The two memos form a chain on
 * `data`, so typing, which changes only `search`, rebuilds neither the model nor the rows.
 */
function JournalTable({ data, search, onSearchChange, onSearchSubmit }: Omit<ReportViewProps, 'report'>) {
  const m = useMemo(() => journalModel(data), [data]);
  const rows = useMemo(() => journalTableRows(m), [m]);
  return (
    <View style={styles.body} testID="report-body">
      <DataTable
        label="Jurnal Umum"
        testID="report-table"
        columns={JOURNAL_COLUMNS}
        rows={rows}
        head={<JournalHead report={m} search={search} onSearchChange={onSearchChange} onSearchSubmit={onSearchSubmit} />}
      />
    </View>
  );
}

export function WideReportView(props: ReportViewProps) {
  const { report, data } = props;
  // Without a default, a report kind that has no case here would give undefined and draw nothing,
  // so a new kind needs its own case, if only to join the cards at the end.
  switch (report) {
    case 'journal':
      return <JournalTable {...props} />;
    case 'general_ledger':
      return (
        <Modelled data={data} model={generalLedgerModel}>
          {(m) => <DataTable label="Buku Besar" testID="report-table" columns={LEDGER_COLUMNS} rows={ledgerTableRows(m)} />}
        </Modelled>
      );
    case 'trial_balance':
      return (
        <Modelled data={data} model={trialBalanceModel}>
          {(m) => (
            <DataTable
              label={m.title}
              testID="report-table"
              columns={TRIAL_BALANCE_COLUMNS}
              rows={trialBalanceTableRows(m)}
              head={<SummaryCard model={m.summary} />}
            />
          )}
        </Modelled>
      );
    case 'balance_sheet':
      return (
        <Modelled data={data} model={balanceSheetModel}>
          {(m) => {
            // One call gives the rows of both sides. The banner stands above the pair rather than
            // in a table's head, because its verdict concerns the two together.
            const sides = balanceSheetTableRows(m);
            return (
              <>
                <HighlightBanner model={m.banner} />
                <View style={styles.sides}>
                  <View style={styles.side}>
                    <DataTable label="Aktiva" testID="report-table" columns={STATEMENT_COLUMNS} rows={sides.assets} />
                  </View>
                  <View style={styles.side}>
                    <DataTable label="Passiva" testID="report-table-passiva" columns={STATEMENT_COLUMNS} rows={sides.passiva} />
                  </View>
                </View>
              </>
            );
          }}
        </Modelled>
      );
    case 'profit_loss':
      return (
        <Modelled data={data} model={profitLossModel}>
          {(m) => (
            <DataTable
              label="Laba Rugi"
              testID="report-table"
              columns={STATEMENT_COLUMNS}
              rows={profitLossTableRows(m)}
              head={<HighlightBanner model={m.banner} />}
            />
          )}
        </Modelled>
      );
    case 'cash_flow':
    case 'expenses':
      return <ReportView {...props} />;
  }
}

/** The report's view for the layout: a table in a wide window, the phone's cards below it. */
export function ReportViewFor({ wide, ...props }: ReportViewProps & { wide: boolean }) {
  // `wide` is taken off before the props are passed on. The two branches are different components,
  // so crossing the width limit mounts the view afresh and drops any state held inside it; the
  // search text survives because it comes in through the props.
  return wide ? <WideReportView {...props} /> : <ReportView {...props} />;
}
