// The operating expenses: the period's total, then each expense account with its amount, its
// share of the total and a bar of that share.
import React, { useMemo } from 'react';
import { View } from 'react-native';

import { useStyles, useTheme } from '../../../app/theme';
import { AccountRow, Bar, Card, SummaryCard } from '../blocks';
import EmptyReportState from '../EmptyReportState';
import { operatingExpensesModel } from '../model/operatingExpenses';
import { ReportScroll } from '../ReportBody';
import { makeReportStyles } from '../reportStyles';

export function OperatingExpensesView({ data }: { data?: unknown }) {
  const m = useMemo(() => operatingExpensesModel(data), [data]);
  const s = useStyles(makeReportStyles);
  const { colors } = useTheme();
  return (
    <ReportScroll>
      {m.empty ? (
        <EmptyReportState label={m.label} />
      ) : (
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
    </ReportScroll>
  );
}
