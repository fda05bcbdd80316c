// The card of the "login" mode: Google, e-mail and password, and the quick test accounts.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { useStyles } from '../../theme';
import { useFieldChain } from '../../components/fieldChain';
import { ActionButton, CardHeading, FootLink, GoogleEntry } from './buttons';
import { EmailField, PasswordField } from './fields';
import { makeLoginStyles } from './loginStyles';
import { QuickAccounts, type QuickAccount } from './QuickAccounts';
import type { FormCardProps, LoginForm } from './rules';

/**
 * The card holds no form state: values and the busy state come in through the props, typed text
 * goes out as a patch holding just the changed field, and each action is a callback to the parent.
 */
export interface LoginCardProps extends FormCardProps<LoginForm> {
  onSubmit: () => void;
  onQuickAccount: (account: QuickAccount) => void;
  onGoogle: () => void;
  onForgotPassword: () => void;
  onRegister: () => void;
}

/**
 * The order of the fields on the card, which the field chain takes as its sequence. A field added
 * to the card needs its name here at the matching place.
 */
const FIELDS = ['email', 'password'] as const;

/**
 * Every action that signs in shares p.busy, while p.busyAction names the one under way. The submit
 * button therefore spins only for 'regular'; during a quick account's sign-in it is disabled
 * without a spinner.
 */
export function LoginCard(p: LoginCardProps) {
  const s = useStyles(makeLoginStyles);
  // Returns a function that gives each input its chain props by name; p.onSubmit is handed over so
  // that the keyboard can submit the form as the button does.
  const field = useFieldChain(FIELDS, p.onSubmit);
  // Built apart from the card because it is passed to the password field as the accessory of its
  // label. hitSlop widens the touch area by 10 on each side without changing the layout.
  const forgot = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Lupa Password?"
      hitSlop={10}
      onPress={p.onForgotPassword}
      style={({ pressed }) => [s.linkTouch, pressed && s.pressed]}
    >
      <Text style={s.link}>Lupa Password?</Text>
    </Pressable>
  );
  return (
    <View style={s.card}>
      <CardHeading title="Masuk ke Akun Anda" subtitle="Gunakan email terdaftar atau akun Google" />
      <GoogleEntry
        caption="Masuk Cepat dengan Akun Google"
        divider="ATAU DENGAN EMAIL & PASSWORD"
        busy={p.busy}
        busyAction={p.busyAction}
        onPress={p.onGoogle}
      />
      <EmailField
        label="Alamat Email"
        value={p.form.email}
        onChangeText={(email) => p.onChange({ email })}
        placeholder="nama@gmail.com"
        chain={field('email')}
      />
      <PasswordField
        label="Kata Sandi"
        labelAccessory={forgot}
        value={p.form.password}
        onChangeText={(password) => p.onChange({ password })}
        placeholder="••••••••"
        autoComplete="current-password"
        chain={field('password')}
      />
      <ActionButton
        caption="Masuk Sekarang"
        icon="arrow-forward"
        iconAfter
        onPress={p.onSubmit}
        disabled={p.busy}
        loading={p.busy && p.busyAction === 'regular'}
      />
      <QuickAccounts busy={p.busy} busyAction={p.busyAction} onPick={p.onQuickAccount} />
      <FootLink prefix="Belum memiliki akun? " action="Daftar Klien Baru di Sini →" onPress={p.onRegister} />
    </View>
  );
}
