// The card of the "forgot" mode: ask for a code by e-mail, then set a new password with it.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { paint, useStyles, useTheme } from '../../theme';
import { headingProps } from '../../components/a11y';
import { useFieldChain } from '../../components/fieldChain';
import { ActionButton, CardHeading, FootLink } from './buttons';
import { EmailField, FormField, PasswordField } from './fields';
import { makeLoginStyles } from './loginStyles';
import { makeOtherFormStyles } from './otherFormStyles';
import { MAX_CODE_LENGTH, type FormCardProps, type ResetForm } from './rules';

/**
 * The card keeps no form state of its own: values come in through `form`, and each edit goes out
 * through `onChange` as a patch naming only the field that changed, such as `{ code }`. The owner
 * of the form must merge that patch, or the other fields would be lost.
 */
export interface ResetPasswordFormProps extends FormCardProps<ResetForm> {
  /**
   * Runs in both stages: the same button first sends the code and later resends it.
   */
  onSendCode: () => void;
  /**
   * Can be reached only once `form.codeSent` is true, because its button and the chain that ends
   * in it exist only in the second stage.
   */
  onReset: () => void;
  /** Back to the login card, clearing the error line. */
  onBack: () => void;
}

// The first stage asks for a code; the second sends the code with the new password, and Enter
// there resets (resending the code stays on its own button).
const FIRST_STAGE = ['email'] as const;
/**
 * The names follow the order of the inputs on the card, and their union is the type that `field()`
 * accepts below. An input added to the second stage therefore needs its name here, in its visual
 * position.
 */
const SECOND_STAGE = ['email', 'code', 'password', 'passwordRepeat'] as const;

/**
 * Draws both stages in one tree. The e-mail field and the send button keep their place when the
 * stage changes, so React keeps those components, while the notice, the code and the two password
 * inputs are mounted after them.
 */
export default function ResetPasswordForm(p: ResetPasswordFormProps) {
  const s = useStyles(makeLoginStyles);
  const o = useStyles(makeOtherFormStyles);
  const { colors } = useTheme();
  const { form, onChange } = p;
  // The stage is derived from the form on each render, not stored here, so the card moves on only
  // when its owner sets `codeSent`.
  const secondStage = form.codeSent;
  // The type argument is the second stage's union in both stages, since calls such as
  // `field('code')` are type-checked whatever the stage. With `codeSent` false the chain is just
  // `email` and submits through `onSendCode`; with it true the chain has four names and submits
  // through `onReset`.
  const field = useFieldChain<(typeof SECOND_STAGE)[number]>(
    secondStage ? SECOND_STAGE : FIRST_STAGE,
    secondStage ? p.onReset : p.onSendCode,
  );
  // Both action buttons are disabled during any busy action, but each spins only for its own: with
  // `busyAction` at 'forgot_reset' the save button shows the spinner and the resend button is
  // merely dimmed.
  return (
    <View style={s.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Kembali ke Halaman Masuk"
        onPress={p.onBack}
        style={({ pressed }) => [o.backLink, pressed && s.pressed]}
      >
        <Ionicons name="arrow-back" size={16} color={paint.brandInk(colors)} />
        <Text style={s.link}>Kembali ke Halaman Masuk</Text>
      </Pressable>
      <CardHeading
        title="Reset Kata Sandi Akun"
        subtitle={
          secondStage
            ? 'Kode telah dikirim. Masukkan kode verifikasi 6-digit & kata sandi baru Anda.'
            : 'Masukkan email Anda untuk menerima kode verifikasi 6-digit & link reset.'
        }
      />
      <EmailField
        label="Alamat Email Terdaftar"
        required
        value={form.email}
        onChangeText={(email) => onChange({ email })}
        placeholder="nama@perusahaan.co.id"
        chain={field('email')}
      />
      <ActionButton
        caption={secondStage ? 'Kirim Ulang Kode ke Email' : 'Kirim Kode Verifikasi ke Email'}
        icon={secondStage ? 'refresh-outline' : 'paper-plane-outline'}
        outline={secondStage}
        primaryFill={!secondStage}
        onPress={p.onSendCode}
        disabled={p.busy}
        loading={p.busy && p.busyAction === 'forgot_send'}
      />
      {secondStage ? (
        <>
          <View style={o.notice}>
            <Ionicons name="checkmark-circle" size={22} color={colors.income} />
            <View style={o.noticeBody}>
              <Text style={o.noticeTitle} {...headingProps(3)}>
                Kode Verifikasi Terkirim!
              </Text>
              <Text style={o.noticeText}>
                {`Silakan periksa kotak masuk atau spam email ${form.email}. Masukkan kode 6-digit di bawah ini:`}
              </Text>
            </View>
          </View>
          <FormField
            label="Kode Verifikasi 6-Digit (Token)"
            required
            code
            icon="key-outline"
            value={form.code}
            onChangeText={(code) => onChange({ code })}
            placeholder="Contoh: 123456"
            keyboardType="number-pad"
            maxLength={MAX_CODE_LENGTH}
            autoComplete="one-time-code"
            chain={field('code')}
          />
          <PasswordField
            label="Kata Sandi Baru"
            required
            value={form.password}
            onChangeText={(password) => onChange({ password })}
            placeholder="Minimal 6 karakter"
            autoComplete="new-password"
            chain={field('password')}
          />
          <PasswordField
            label="Ulangi Kata Sandi Baru"
            required
            value={form.passwordRepeat}
            onChangeText={(passwordRepeat) => onChange({ passwordRepeat })}
            placeholder="Ulangi kata sandi baru"
            autoComplete="new-password"
            chain={field('passwordRepeat')}
          />
          <ActionButton
            caption="Simpan & Perbarui Kata Sandi"
            icon="checkmark-circle"
            onPress={p.onReset}
            disabled={p.busy}
            loading={p.busy && p.busyAction === 'forgot_reset'}
          />
        </>
      ) : null}
      <FootLink prefix="Sudah ingat kata sandi Anda? " action="Masuk Sekarang →" onPress={p.onBack} />
    </View>
  );
}
