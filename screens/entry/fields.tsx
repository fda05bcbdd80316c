// The labelled inputs of the entry form: an icon at the start and a focus ring.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { useStyles, useTheme } from '../../theme';
import { makeEntryStyles } from './entryStyles';
import type { ChainedFieldProps } from '../../components/fieldChain';
import type { IconName } from '../../components/icons/iconSet';

/**
 * The caption style puts the text in capitals, so callers pass it in normal case.
 */
export function FieldLabel({ text }: { text: string }) {
  const s = useStyles(makeEntryStyles);
  return <Text style={s.caption}>{text}</Text>;
}

/**
 * Focus handlers and style are left out of the picked props because EntryInput sets them itself; a
 * caller changes the look through inputStyle, which is applied after the base input style.
 */
export interface EntryInputProps
  extends Pick<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'autoCapitalize' | 'maxLength'> {
  /** What a screen reader calls the input. */
  name: string;
  chain: ChainedFieldProps;
  icon?: IconName;
  inputStyle?: StyleProp<TextStyle>;
}

/**
 * Props left over after the named ones are spread on the TextInput first, so the chain's props,
 * and after them the fixed ones, win over a duplicate.
 */
export function EntryInput({ name, chain, icon, inputStyle, ...input }: EntryInputProps) {
  const s = useStyles(makeEntryStyles);
  const { colors } = useTheme();
  // Kept in state because both the box border and the icon colour follow it.
  const [focused, setFocused] = useState(false);
  const { ref, ...keys } = chain;
  return (
    <View style={[s.inputBox, focused && s.focused]}>
      {icon ? <Ionicons name={icon} size={18} color={focused ? colors.inputFocusBorder : colors.textMuted} /> : null}
      <TextInput
        {...input}
        {...keys}
        ref={ref}
        accessibilityLabel={name}
        autoCorrect={false}
        placeholderTextColor={colors.textMuted}
        style={[s.input, inputStyle]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </View>
  );
}
