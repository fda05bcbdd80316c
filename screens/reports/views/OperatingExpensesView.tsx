// The operating expenses: the period's total, then each expense account with its amount, its
// share of the total and a bar of that share.
import React from 'react';
import { View } from 'react-native';

import { useStyles, useTheme } from '../../../theme';
import { AccountRow, Bar, Card, SummaryCard } from '../blocks';
import { operatingExpensesModel } from '../model/operatingExpenses';
import { ScrolledReport } from '../ReportBody';
import { makeReportStyles } from '../reportStyles';

export function OperatingExpensesView({ data }: { data?: unknown }) {
  const s = useStyles(makeReportStyles);
  const { colors } = useTheme();
  return (
    <ScrolledReport data={data} model={operatingExpensesModel}>
      {(m) => (
        <>
          <SummaryCard model={m.summary} />
          <Card title={m.title} titleTone="textPrimary">
            {m.lines.map((line, i) => (
              <View key={i} style={s.expenseLine}>
                <AccountRow row={line} />
                <Bar width={line.bar} colour={colors[line.tone]} />
              </View>
            ))}
          </Card>
        </>
      )}
    </ScrolledReport>
  );
}
