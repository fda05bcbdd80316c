// The "Bandingkan" switch of the reports that can be set beside the period before, with the
// period it compares with, or why there is none.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { useStyles } from '../../theme';
import { spaceActivates, switchProps } from '../../components/a11y';
import { formatDateIndo } from '../../services/format';
import { rangeText, type DateRange } from '../../services/periods';
import { makeReportStyles } from './reportStyles';

export const COMPARE_LABEL = 'Bandingkan';

export interface CompareToggleProps {
  on: boolean;
  onChange: (on: boolean) => void;
  /** The period before; none when the chosen period has none to compare with. */
  previous: DateRange | null;
  /** The balance sheet compares positions at a day, not periods. */
  atDay: boolean;
  /** Why there is no period before, when there is none. */
  unavailable: string;
}

export function CompareToggle({ on, onChange, previous, atDay, unavailable }: CompareToggleProps) {
  const s = useStyles(makeReportStyles);
  const active = on && previous !== null;
  const toggle = () => onChange(!on);
  const note = previous === null ? unavailable : atDay ? `dengan posisi per ${formatDateIndo(previous.end)}` : `dengan ${previous.label}: ${rangeText(previous)}`;
  return (
    <View style={s.compareRow}>
      <Pressable
        {...switchProps(COMPARE_LABEL, active)}
        {...spaceActivates(toggle)}
        disabled={previous === null}
        onPress={toggle}
        style={({ pressed }) => [s.compareSwitch, pressed && s.pressed]}
      >
        <View style={[s.switchTrack, active && s.switchTrackOn, previous === null && s.switchDisabled]}>
          <View style={[s.switchKnob, active && s.switchKnobOn]} />
        </View>
        <Text style={[s.compareLabel, previous === null && s.switchDisabled]}>{COMPARE_LABEL}</Text>
      </Pressable>
      <Text style={s.compareNote} numberOfLines={2} testID="compare-note">
        {note}
      </Text>
    </View>
  );
}
