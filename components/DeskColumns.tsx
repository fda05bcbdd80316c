// Two columns side by side in a wide window: the main part in the wider column at the left, the
// side part beside it (the dashboard's shortcuts and latest five, the entry form's details and
// its save button). Below the breakpoint the two parts simply follow each other.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { sizes } from '../theme';

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: sizes.spacing.xl },
  /** The gap that the dashboard's scroll view and the entry form's column keep between cards. */
  stack: { gap: sizes.spacing.lg },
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
  // The same three views in both layouts, only styled apart, so that a window resized across the
  // breakpoint keeps what they hold (a card is not built anew). On a phone they stack with the
  // screens' own gap between the cards, as the cards have always stood.
  return (
    <View style={wide ? styles.columns : styles.stack}>
      <View style={wide ? [styles.main, { flex: mainFlex }] : styles.stack}>{main}</View>
      <View style={wide ? styles.side : styles.stack} testID={testID}>
        {side}
      </View>
    </View>
  );
}
