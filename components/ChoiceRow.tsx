// A horizontally scrolling row of mutually exclusive choices, such as period pills or type
// chips: a radio group to screen readers, with the chosen one checked. A tap on the chosen
// one does nothing. Each caller gives its own look. Where the window is wide enough, the row
// wraps instead of scrolling, so that no choice hides beyond the edge.
import React from 'react';
import { Pressable, ScrollView, Text, View, type Insets, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { radioGroupProps, radioProps, spaceActivates, type A11yProps } from './a11y';

export interface ChoiceLook {
  /** The scroll view itself, where the row needs more than the content's own style. */
  bar?: StyleProp<ViewStyle>;
  row: StyleProp<ViewStyle>;
  choice: StyleProp<ViewStyle>;
  chosen: StyleProp<ViewStyle>;
  pressed: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  chosenText: StyleProp<TextStyle>;
}

export interface ChoiceRowProps<K extends string> {
  /** The group's name for screen readers. */
  label: string;
  choices: readonly { key: K; caption: string }[];
  selected: K;
  onSelect: (key: K) => void;
  look: ChoiceLook;
  /** Where a choice is drawn smaller than a touch target, its touch area is not. */
  hitSlop?: Insets;
  /** Wraps onto more lines in place of scrolling sideways. */
  wrap?: boolean;
}

const WRAP = { flexDirection: 'row', flexWrap: 'wrap' } as const;

/** A sideways scroller, or with `wrap` a row that wraps: the same children in either. */
export function ChoiceStrip({
  wrap,
  bar,
  row,
  children,
  ...a11y
}: { wrap?: boolean; bar?: StyleProp<ViewStyle>; row: StyleProp<ViewStyle>; children: React.ReactNode } & Partial<A11yProps>) {
  if (wrap) {
    return (
      <View style={[bar, row, WRAP]} {...a11y}>
        {children}
      </View>
    );
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={bar} contentContainerStyle={row} {...a11y}>
      {children}
    </ScrollView>
  );
}

export default function ChoiceRow<K extends string>({ label, choices, selected, onSelect, look, hitSlop, wrap }: ChoiceRowProps<K>) {
  return (
    <ChoiceStrip wrap={wrap} bar={look.bar} row={look.row} {...radioGroupProps(label)}>
      {choices.map(({ key, caption }) => {
        const chosen = key === selected;
        const choose = () => {
          if (!chosen) onSelect(key);
        };
        return (
          <Pressable
            key={key}
            {...radioProps(caption, chosen)}
            {...spaceActivates(choose)}
            hitSlop={hitSlop}
            onPress={choose}
            style={({ pressed }) => [look.choice, chosen && look.chosen, pressed && look.pressed]}
          >
            <Text style={[look.text, chosen && look.chosenText]}>{caption}</Text>
          </Pressable>
        );
      })}
    </ChoiceStrip>
  );
}
