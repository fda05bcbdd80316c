// A horizontally scrolling row of mutually exclusive choices, such as period pills or type
// chips: a radio group to screen readers, with the chosen one checked. A tap on the chosen
// one does nothing. Each caller gives its own look.
import React from 'react';
import { Pressable, ScrollView, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface ChoiceLook {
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
}

export default function ChoiceRow<K extends string>({ label, choices, selected, onSelect, look }: ChoiceRowProps<K>) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={look.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
    >
      {choices.map(({ key, caption }) => {
        const chosen = key === selected;
        return (
          <Pressable
            key={key}
            accessibilityRole="radio"
            accessibilityLabel={caption}
            // Not accessibilityState: react-native-web drops it, and the browser would never hear it.
            aria-checked={chosen}
            onPress={() => {
              if (!chosen) onSelect(key);
            }}
            style={({ pressed }) => [look.choice, chosen && look.chosen, pressed && look.pressed]}
          >
            <Text style={[look.text, chosen && look.chosenText]}>{caption}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
