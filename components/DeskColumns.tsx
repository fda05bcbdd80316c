// Two columns side by side in a wide window: the main part in the wider column at the left, the
// side part beside it (the dashboard's shortcuts and latest five, the entry form's details and
// its save button). Below the breakpoint the two parts simply follow each other, as the phone
// has always shown them.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { sizes } from '../theme';

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: sizes.spacing.xl },
  main: { flex: 3, minWidth: 0, gap: sizes.spacing.lg },
  side: { flex: 2, minWidth: 0, gap: sizes.spacing.lg },
});

export interface DeskColumnsProps {
  wide: boolean;
  main: React.ReactNode;
  side: React.ReactNode;
  /** The main column's share of the width, against the side's 2 (3 unless told). */
  mainFlex?: number;
  testID?: string;
}

export default function DeskColumns({ wide, main, side, mainFlex = 3, testID }: DeskColumnsProps) {
  if (!wide) {
    return (
      <>
        {main}
        {side}
      </>
    );
  }
  return (
    <View style={styles.columns}>
      <View style={[styles.main, { flex: mainFlex }]}>{main}</View>
      <View style={styles.side} testID={testID}>
        {side}
      </View>
    </View>
  );
}
