// The card of the "register" mode: the new client's business and its owner's account, in one step.
import React from 'react';
import { Text, View } from 'react-native';

import { useStyles } from '../../theme';
import { headingProps } from '../../components/a11y';
import { useFieldChain } from '../../components/fieldChain';
import { ActionButton, CardHeading, FootLink, GoogleEntry } from './buttons';
import { EmailField, FormField, PasswordField } from './fields';
import { makeLoginStyles } from './loginStyles';
import { makeOtherFormStyles } from './otherFormStyles';
import { DEFAULT_CITY, type FormCardProps, type RegisterForm as RegisterFormValues } from './rules';

/**
 * The callbacks take no values, because the screen owns the form and submits its own state. A
 * change reaches it through onChange as a patch of the keys that changed.
 */
export interface RegisterFormProps extends FormCardProps<RegisterFormValues> {
  onSubmit: () => void;
  onGoogle: () => void;
  onLogin: () => void;
}

/**
 * Defined outside RegisterForm on purpose: a component created inside it would be a new type on
 * each render, so React would remount the inputs and the focus would be lost at every keystroke.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  const o = useStyles(makeOtherFormStyles);
  return (
    <View style={o.section}>
      <Text style={o.sectionTitle} {...headingProps(3)}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The names follow the inputs from top to bottom and, within a shared row, from left to right:
 * city before phone, password before its repeat. The field chain is built from this list, so an
 * input that is moved or added has to be changed here too.
 */
const FIELDS = ['companyName', 'city', 'phone', 'name', 'email', 'password', 'passwordRepeat'] as const;

/**
 * Holds no form state of its own. Each input shows a value from form and reports one key, so
 * typing a city calls onChange({ city }) and the screen merges it into the rest. Nothing is
 * validated here: the required marks and the "Minimal 6 karakter" placeholder do not hold back a
 * submit, and the checks run in the screen's submit function.
 */
export default function RegisterForm(p: RegisterFormProps) {
  const s = useStyles(makeLoginStyles);
  const o = useStyles(makeOtherFormStyles);
  const { form, onChange } = p;
  // The chain gets the same onSubmit as the button at the foot, so a submit from either place runs
  // through the same validation.
  const field = useFieldChain(FIELDS, p.onSubmit);
  // The city is not marked as required because an emptied one is sent as DEFAULT_CITY, which is
  // also its placeholder, so the input shows what will be used. Both password inputs ask for
  // "new-password", which tells password managers to offer a fresh password instead of a saved
  // one. Busy alone disables the submit button, while its spinner also needs busyAction to be
  // 'register'; another running action therefore disables it without making it spin.
  return (
    <View style={s.card}>
      <CardHeading
        title="Form Pendaftaran Klien Baru"
        subtitle="Inisialisasi akun pemilik & perusahaan Anda"
      />
      <GoogleEntry
        caption="Daftar Cepat dengan Akun Google"
        divider="ATAU ISI FORM MANUAL"
        busy={p.busy}
        busyAction={p.busyAction}
        onPress={p.onGoogle}
      />
      <Section title="1. DATA UNIT BISNIS / USAHA">
        <FormField
          label="Nama Perusahaan / Usaha"
          required
          icon="business-outline"
          value={form.companyName}
          onChangeText={(companyName) => onChange({ companyName })}
          placeholder="Contoh: CV Maju Jaya / Toko Berkah"
          chain={field('companyName')}
          autoCapitalize="words"
        />
        <View style={o.fieldRow}>
          <View style={o.fieldHalf}>
            <FormField
              label="Kota Domisili"
              compact
              value={form.city}
              onChangeText={(city) => onChange({ city })}
              placeholder={DEFAULT_CITY}
              chain={field('city')}
              autoCapitalize="words"
            />
          </View>
          <View style={o.fieldHalf}>
            <FormField
              label="No. WhatsApp / Telepon"
              compact
              value={form.phone}
              onChangeText={(phone) => onChange({ phone })}
              placeholder="Contoh: 08123456789"
              chain={field('phone')}
              keyboardType="phone-pad"
            />
          </View>
        </View>
      </Section>
      <Section title="2. DATA PEMILIK AKUN (OWNER)">
        <FormField
          label="Nama Lengkap Anda"
          required
          icon="person-outline"
          value={form.name}
          onChangeText={(name) => onChange({ name })}
          placeholder="Contoh: Budi Santoso"
          chain={field('name')}
          autoCapitalize="words"
        />
        <EmailField
          label="Email Login"
          required
          value={form.email}
          onChangeText={(email) => onChange({ email })}
          placeholder="Contoh: budi@majubersama.co.id"
          chain={field('email')}
        />
        <View style={o.fieldRow}>
          <View style={o.fieldHalf}>
            <PasswordField
              label="Password"
              compact
              required
              value={form.password}
              onChangeText={(password) => onChange({ password })}
              placeholder="Minimal 6 karakter"
              chain={field('password')}
              autoComplete="new-password"
            />
          </View>
          <View style={o.fieldHalf}>
            <PasswordField
              label="Ulangi Password"
              compact
              required
              value={form.passwordRepeat}
              onChangeText={(passwordRepeat) => onChange({ passwordRepeat })}
              placeholder="Konfirmasi password"
              chain={field('passwordRepeat')}
              autoComplete="new-password"
            />
          </View>
        </View>
      </Section>
      <ActionButton
        caption="Daftarkan Usaha Saya Sekarang"
        icon="rocket-outline"
        onPress={p.onSubmit}
        disabled={p.busy}
        loading={p.busy && p.busyAction === 'register'}
      />
      <FootLink prefix="Sudah memiliki akun? " action="Masuk di Sini →" onPress={p.onLogin} />
    </View>
  );
}
