// What a report shows when it has nothing to draw: no answer, a failed fetch, or a period
// without postings.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Text, View } from 'react-native';

import { useStyles, useTheme } from '../../theme';
import { headingProps } from '../../components/a11y';
import { makeReportStyles } from './reportStyles';

export const EMPTY_REPORT_TEXT =
  'Data laporan pada periode ini belum memiliki mutasi transaksi. Coba pilih periode lain atau catat transaksi terlebih dahulu.';

export default function EmptyReportState({ label }: { label: string }) {
  const s = useStyles(makeReportStyles);
  const { colors } = useTheme();
  return (
    <View style={s.empty}>
      <Ionicons name="document-text-outline" size={56} color={colors.textMuted} accessibilityElementsHidden />
      <Text style={s.emptyTitle} {...headingProps(2)}>
        {`Belum Ada Data ${label}`}
      </Text>
      <Text style={s.emptyText}>{EMPTY_REPORT_TEXT}</Text>
    </View>
  );
}
