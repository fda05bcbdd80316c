// Labelled text inputs of the sign-in forms: an icon at the start, a focus ring, and for
// passwords an eye button that unmasks the text.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useStyles, useTheme } from '../../theme';
import type { ChainedFieldProps } from '../../components/fieldChain';
import type { IconName } from '../../components/icons/iconSet';
import { makeLoginStyles } from './loginStyles';

export interface FormFieldProps
  extends Pick<
    TextInputProps,
    'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'autoCapitalize' | 'maxLength' | 'autoComplete'
  > {
  label: string;
  icon?: IconName;
  required?: boolean;
  /** The verification code's bold, widely spaced look. */
  code?: boolean;
  /** Half-width: smaller text and no icon, so two fit side by side on a phone. */
  compact?: boolean;
  /** Something drawn at the right of the label, such as a link. */
  labelAccessory?: React.ReactNode;
  /** The input's place in its form's keyboard flow (action key, Enter). */
  chain?: ChainedFieldProps;
}

function FieldLabel({ label, required, accessory }: { label: string; required?: boolean; accessory?: React.ReactNode }) {
  const s = useStyles(makeLoginStyles);
  return (
    <View style={s.labelRow}>
      <Text style={s.label}>
        {required ? `${label} ` : label}
        {required ? <Text style={s.required}>*</Text> : null}
      </Text>
      {accessory}
    </View>
  );
}

function InputBox({
  label,
  icon,
  code,
  compact,
  secure,
  trailing,
  chain,
  labelAccessory: _accessory,
  required: _required,
  ...input
}: FormFieldProps & { secure?: boolean; trailing?: React.ReactNode }) {
  const s = useStyles(makeLoginStyles);
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  const iconColour = code ? colors.primaryLight : focused ? colors.inputFocusBorder : colors.textMuted;
  return (
    <View
      style={[
        s.inputBox,
        compact && s.inputBoxCompact,
        code && s.inputBoxCode,
        focused && s.inputBoxFocused,
      ]}
    >
      {icon && !compact ? <Ionicons name={icon} size={18} color={iconColour} /> : null}
      <TextInput
        {...input}
        {...chain}
        accessibilityLabel={label}
        secureTextEntry={secure}
        autoCorrect={false}
        placeholderTextColor={colors.textMuted}
        style={[s.input, compact && s.inputCompact, code && s.inputCode]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {trailing}
    </View>
  );
}

export function FormField(props: FormFieldProps) {
  const s = useStyles(makeLoginStyles);
  const { labelAccessory, required, label } = props;
  return (
    <View style={s.field}>
      <FieldLabel label={label} required={required} accessory={labelAccessory} />
      <InputBox {...props} />
    </View>
  );
}

/** An e-mail input: mail icon, e-mail keyboard, no automatic capitals. */
export function EmailField(
  props: Omit<FormFieldProps, 'icon' | 'keyboardType' | 'autoCapitalize' | 'autoComplete'>,
) {
  return (
    <FormField
      icon="mail-outline"
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      {...props}
    />
  );
}

/** A masked input whose eye shows an open eye while masked and a crossed-out one while shown. */
export function PasswordField(props: FormFieldProps) {
  const s = useStyles(makeLoginStyles);
  const { colors } = useTheme();
  const [shown, setShown] = useState(false);
  const { labelAccessory, required, label } = props;
  const eye = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${shown ? 'Sembunyikan' : 'Tampilkan'} ${label}`}
      onPress={() => setShown((v) => !v)}
      hitSlop={props.compact ? { left: 11, right: 11 } : undefined}
      style={({ pressed }) => [
        s.eyeButton,
        props.compact && s.eyeButtonCompact,
        pressed && s.pressed,
      ]}
    >
      <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={colors.textMuted} />
    </Pressable>
  );
  return (
    <View style={s.field}>
      <FieldLabel label={label} required={required} accessory={labelAccessory} />
      <InputBox
        icon="lock-closed-outline"
        autoCapitalize="none"
        {...props}
        secure={!shown}
        trailing={eye}
      />
    </View>
  );
}
