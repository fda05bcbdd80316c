// The trial balance: whether the debit and credit totals agree, and every account with the
// balance on the side where it stands.
import React, { useMemo } from 'react';

import { Card, DebitCreditRow, SummaryCard } from '../blocks';
import EmptyReportState from '../EmptyReportState';
import { trialBalanceModel } from '../model/trialBalance';
import { ReportScroll } from '../ReportBody';

export function TrialBalanceView({ data }: { data?: unknown }) {
  const m = useMemo(() => trialBalanceModel(data), [data]);
  return (
    <ReportScroll>
      {m.empty ? (
        <EmptyReportState label={m.label} />
      ) : (
        <>
          <SummaryCard model={m.summary} />
          <Card title={m.title} titleTone="textPrimary">
            {m.rows.map((row, i) => (
              <DebitCreditRow key={i} label={row.label} note={row.category} debit={row.debit} credit={row.credit} />
            ))}
          </Card>
        </>
      )}
    </ReportScroll>
  );
}
