// The trial balance: whether the debit and credit totals agree, and every account with the
// balance on the side where it stands.
import React from 'react';

import { Card, DebitCreditRow, SummaryCard } from '../blocks';
import { trialBalanceModel } from '../model/trialBalance';
import { ScrolledReport } from '../ReportBody';

export function TrialBalanceView({ data }: { data?: unknown }) {
  return (
    <ScrolledReport data={data} model={trialBalanceModel}>
      {(m) => (
        <>
          <SummaryCard model={m.summary} />
          <Card title={m.title} titleTone="textPrimary">
            {m.rows.map((row, i) => (
              <DebitCreditRow key={i} label={row.label} note={row.category} debit={row.debit} credit={row.credit} />
            ))}
          </Card>
        </>
      )}
    </ScrolledReport>
  );
}
