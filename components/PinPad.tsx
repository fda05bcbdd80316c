// The six-digit PIN pad of the lock screen and of the lock's settings: a row of dots that fill
// as digits are typed, a line for what went wrong, and the keys. In the browser the digits,
// Backspace and Delete also come from the keyboard. The digits are never drawn, and the pad
// forgets them as soon as the sixth one is handed over.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { paint, sizes, useStyles, useTheme, type Palette } from '../theme';
import { PIN_LENGTH } from '../services/session/lockRules';
import { headingProps } from './a11y';
import type { IconName } from './icons/iconSet';

export interface PadAction {
  label: string;
  icon: IconName;
  onPress: () => void;
}

export interface PinPadProps {
  title: string;
  /** A line under the title: whose lock it is, or what the step asks. */
  subtitle?: string;
  /** What went wrong last, read out as soon as it shows. */
  error?: string | null;
  /** A check is running: keys are off and a spinner shows. */
  busy?: boolean;
  /** Called with all six digits; the pad is empty again when it is called. */
  onComplete: (pin: string) => void;
  /** The key left of 0, such as the fingerprint. */
  action?: PadAction;
}

const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

/** Keyboard digits in the browser, as long as the pad is shown and no text field has the focus. */
function useTypedDigits(enabled: boolean, onDigit: (digit: string) => void, onErase: () => void) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !enabled || typeof window === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      const target = event.target as HTMLElement | null;
      if (target && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')) return;
      if (/^[0-9]$/.test(event.key)) onDigit(event.key);
      else if (event.key === 'Backspace' || event.key === 'Delete') onErase();
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [enabled, onDigit, onErase]);
}

export default function PinPad({ title, subtitle, error, busy = false, onComplete, action }: PinPadProps) {
  const s = useStyles(makeStyles);
  const { colors } = useTheme();
  const [count, setCount] = useState(0);
  // The digits themselves stay out of React's state: nothing rendered or inspected holds them.
  const digits = useRef('');

  const add = useCallback(
    (digit: string) => {
      if (busy || digits.current.length >= PIN_LENGTH) return;
      digits.current += digit;
      if (digits.current.length < PIN_LENGTH) {
        setCount(digits.current.length);
        return;
      }
      const pin = digits.current;
      digits.current = '';
      setCount(0);
      onComplete(pin);
    },
    [busy, onComplete],
  );
  const erase = useCallback(() => {
    if (busy) return;
    digits.current = digits.current.slice(0, -1);
    setCount(digits.current.length);
  }, [busy]);
  useTypedDigits(!busy, add, erase);

  const key = (digit: string) => (
    <Pressable
      key={digit}
      role="button"
      accessibilityLabel={digit}
      disabled={busy}
      onPress={() => add(digit)}
      style={({ pressed }) => [s.key, pressed && s.pressed]}
    >
      <Text style={s.keyText}>{digit}</Text>
    </Pressable>
  );

  return (
    <View style={s.pad}>
      <Text style={s.title} {...headingProps(2)}>
        {title}
      </Text>
      {subtitle ? <Text style={s.subtitle}>{subtitle}</Text> : null}
      <View
        style={s.dots}
        accessible
        role="progressbar"
        accessibilityLabel={`PIN, ${count} dari ${PIN_LENGTH} angka`}
        aria-valuemin={0}
        aria-valuemax={PIN_LENGTH}
        aria-valuenow={count}
      >
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <View key={i} style={[s.dot, i < count && s.dotFilled, error && count === 0 ? s.dotError : null]} />
        ))}
      </View>
      <View style={s.status}>
        {busy ? (
          <ActivityIndicator color={colors.primary} accessibilityLabel="Memeriksa PIN" />
        ) : error ? (
          <Text style={s.error} role="alert" accessibilityLiveRegion="assertive">
            {error}
          </Text>
        ) : null}
      </View>
      <View style={s.keys}>
        {KEYS.map(key)}
        {action ? (
          <Pressable
            role="button"
            accessibilityLabel={action.label}
            disabled={busy}
            onPress={action.onPress}
            style={({ pressed }) => [s.key, s.quietKey, pressed && s.pressed]}
          >
            <Ionicons name={action.icon} size={30} color={colors.primary} aria-hidden />
          </Pressable>
        ) : (
          <View style={[s.key, s.quietKey]} aria-hidden />
        )}
        {key('0')}
        <Pressable
          role="button"
          accessibilityLabel="Hapus angka terakhir"
          disabled={busy || count === 0}
          onPress={erase}
          style={({ pressed }) => [s.key, s.quietKey, pressed && s.pressed]}
        >
          <Ionicons name="backspace-outline" size={28} color={count === 0 ? colors.textMuted : colors.textPrimary} aria-hidden />
        </Pressable>
      </View>
    </View>
  );
}

const KEY_SIZE = 72;

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    pad: { alignItems: 'center', gap: sizes.spacing.md, width: '100%' },
    title: { color: c.textPrimary, fontSize: 20, fontWeight: '800', textAlign: 'center' },
    subtitle: { color: c.textSecondary, fontSize: sizes.fontSizes.body, textAlign: 'center' },
    dots: { flexDirection: 'row', gap: sizes.spacing.lg, marginTop: sizes.spacing.sm },
    dot: {
      width: 16,
      height: 16,
      borderRadius: sizes.radii.full,
      borderWidth: 2,
      borderColor: c.textMuted,
    },
    dotFilled: { backgroundColor: c.primary, borderColor: c.primary },
    dotError: { borderColor: c.danger },
    status: { minHeight: 44, justifyContent: 'center', paddingHorizontal: sizes.spacing.lg },
    error: { color: c.danger, fontSize: sizes.fontSizes.body, fontWeight: '700', textAlign: 'center' },
    keys: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      columnGap: sizes.spacing.xxl,
      rowGap: sizes.spacing.lg,
      width: KEY_SIZE * 3 + sizes.spacing.xxl * 2,
    },
    key: {
      width: KEY_SIZE,
      height: KEY_SIZE,
      borderRadius: sizes.radii.full,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: paint.tint(c.primary, '14'),
    },
    quietKey: { backgroundColor: 'transparent' },
    keyText: { color: c.textPrimary, fontSize: 28, fontWeight: '600' },
    pressed: { opacity: sizes.pressedOpacity },
  });
