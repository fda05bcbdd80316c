// The whole interface while nobody is signed in: log in, register, or reset a password. It signs
// in only through the session store; once that holds a token the shell shows the main app.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useStyles, useTheme } from '../../theme';
import { headingProps, landmarkProps } from '../../components/a11y';
import AppIcon from '../../components/AppIcon';
import { RevealScrollView, Revealed } from '../../components/Reveal';
import { showAlert } from '../../services/platform/alert';
import { authApi, useAuth } from '../../services/session/auth';
import { DEMO_PASSWORD } from '../../services/api/config';
import { openGoogleSignIn } from './googleSignIn';
import KeyboardFrame from './KeyboardFrame';
import { LoginCard } from './LoginCard';
import { makeLoginStyles } from './loginStyles';
import { ModeSwitch } from './ModeSwitch';
import type { QuickAccount } from './QuickAccounts';
import { useOtherForms } from './otherForms';
import {
  emptyLoginForm,
  emptyRegisterForm,
  emptyResetForm,
  loginAfterReset,
  restartReset,
  validateLogin,
  validateRegistration,
  validateReset,
  validateSendCode,
  type LoginForm,
  type LoginMode,
  type RegisterForm as RegisterFormValues,
  type ResetForm,
} from './rules';
import { useDeepLinkSignIn } from './useDeepLinkSignIn';
import { useFormAction } from './useFormAction';

const ICON_SIZE = 60;

/**
 * Keeps a form object in state and returns it with two setters: patch merges some keys into it,
 * while the raw setter replaces it whole or takes an updater. With { email: 'a', password: 'b' }
 * held, patch({ email: 'c' }) gives { email: 'c', password: 'b' }.
 */
function usePatch<T>(
  initial: T,
): [T, (patch: Partial<T>) => void, React.Dispatch<React.SetStateAction<T>>] {
  const [value, setValue] = useState(initial);
  // Merging inside the updater starts from the newest state, so two patches before one render both
  // survive; spreading the rendered value would let the second undo the first. The empty
  // dependency list keeps the same function across renders. The merge is shallow, and a key given
  // as undefined overwrites the old value.
  const patch = useCallback((p: Partial<T>) => setValue((v) => ({ ...v, ...p })), []);
  return [value, patch, setValue];
}

export default function LoginScreen() {
  const s = useStyles(makeLoginStyles);
  const { colors, isDark, toggleTheme } = useTheme();
  const { login, register, loginWithToken, apiUrl } = useAuth();

  const [mode, setMode] = useState<LoginMode>('login');
  // In the browser the registration and reset forms come as a script of their own: fetched when
  // idle, or at once when one of them is open.
  const forms = useOtherForms(mode !== 'login');
  // The three forms live here rather than in their cards, so the inputs survive a switch of mode,
  // which unmounts the card. The raw setter is taken just for the two forms that are also replaced
  // as a whole.
  const [loginForm, patchLogin, setLoginForm] = usePatch<LoginForm>(emptyLoginForm);
  const [registerForm, patchRegister] = usePatch<RegisterFormValues>(emptyRegisterForm);
  const [resetForm, patchReset, setResetForm] = usePatch<ResetForm>(emptyResetForm);

  const linkRunning = useDeepLinkSignIn(loginWithToken);
  const actions = useFormAction(linkRunning);
  const { busyAction, error, errorSeq, setError, run, mark } = actions;
  // A sign-in through a link counts as busy too, so the cards treat it like a running form action.
  // busyAction is separate: it tells which button the action belongs to.
  const busy = actions.running || linkRunning;

  // The form comes in as an argument so that a quick account can sign in with values that have not
  // reached the state yet. login gets the values handed on from validateLogin, not the raw inputs.
  // The action name is what the buttons compare busyAction with, so it decides which one shows the
  // spinner.
  const signIn = (form: LoginForm, action: 'regular' | 'admin' | 'akuntan') =>
    run(
      action,
      validateLogin(form),
      async ({ email, password }) => {
        await login(email, password);
      },
      { title: 'Gagal Masuk', fallback: 'Login gagal. Periksa kembali akun Anda.' },
      { signsIn: true },
    );

  const signInQuick = (account: QuickAccount) => {
    if (busy) return;
    // One object goes to both the state and signIn: setLoginForm takes effect with the next
    // render, so reading loginForm here would still give the old inputs.
    const form = { email: account.email, password: DEMO_PASSWORD };
    setLoginForm(form);
    void signIn(form, account.key);
  };

  // Google sets no busy state, so a second tap is kept out by this flag instead.
  const googleOpening = useRef(false);
  const startGoogle = async () => {
    // A ref changes at once, so two taps before the next render cannot both get past this check; a
    // state value would still read false for the second.
    if (googleOpening.current) return;
    googleOpening.current = true;
    const done = mark('google');
    try {
      await openGoogleSignIn(apiUrl);
    } finally {
      // Runs after a failure as well. If the flag stayed true, later taps would return at once for
      // as long as the screen is mounted.
      googleOpening.current = false;
      done();
    }
  };

  const submitRegistration = () =>
    run(
      'register',
      validateRegistration(registerForm),
      async (data) => {
        // A rejection here skips the success dialog; run then reports the failure under the title
        // below, with the error's own message or, when that is empty, the fallback.
        await register(data);
        showAlert('Sukses', 'Pendaftaran berhasil! Akun Anda siap digunakan.');
      },
      { title: 'Gagal Mendaftar', fallback: 'Pendaftaran gagal. Periksa kembali data Anda.' },
      { signsIn: true },
    );

  // Serves the first sending and the resending alike, so both pass the same validation and end in
  // the same dialog.
  const sendCode = () =>
    run(
      'forgot_send',
      validateSendCode(resetForm),
      async (email) => {
        await authApi.forgotPassword(email);
        // Set only after the request succeeded, so a failure leaves the card in its first stage.
        // On a resend the flag is already true and the stage stays as it is.
        patchReset({ codeSent: true });
        showAlert(
          'Kode Verifikasi Terkirim',
          `Kode 6-digit dan link reset telah dikirim ke ${email}. Silakan periksa kotak masuk atau spam email Anda.`,
        );
      },
      { title: 'Gagal Mengirim', fallback: 'Gagal mengirim kode reset. Pastikan email terdaftar.' },
    );

  const resetPassword = () =>
    run(
      'forgot_reset',
      validateReset(resetForm),
      async (payload) => {
        await authApi.resetPassword(payload);
        showAlert(
          'Berhasil Diperbarui',
          'Kata sandi Anda berhasil diperbarui! Silakan masuk dengan kata sandi baru.',
          [
            {
              text: 'Masuk Sekarang',
              onPress: () => {
                // Built from the payload that was sent, not from what the inputs hold when the
                // dialog is answered. Restarting the reset form alongside makes the next reset
                // begin at the first stage, without the old code or passwords.
                setLoginForm(loginAfterReset(payload));
                setResetForm(restartReset);
                setMode('login');
              },
            },
          ],
        );
      },
      { title: 'Gagal Mereset', fallback: 'Gagal mereset kata sandi. Periksa kembali kode verifikasi.' },
    );

  // The tabs and the way back from the reset card clear the error line. The links between the
  // login and register cards pass false, so a message on show stays above the next card.
  const switchMode = (next: LoginMode, clearError: boolean) => {
    if (clearError) setError('');
    setMode(next);
  };

  // Carries the address typed in the login card over and goes back to the first stage. Only these
  // two keys are patched, so a code typed earlier is still there once the second stage opens
  // again.
  const openForgot = () => {
    setError('');
    patchReset({ email: loginForm.email, codeSent: false });
    setMode('forgot');
  };

  // Names the theme a press switches to, not the current one; the icon below follows the same
  // rule.
  const themeLabel = isDark ? 'Tema Terang' : 'Tema Gelap';

  // The login card is chosen before forms is looked at, so it never waits for the other forms. The
  // !forms branch must stay ahead of the last two, which read their components from that object.
  return (
    <KeyboardFrame style={s.screen}>
      <RevealScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
        <View {...landmarkProps('main')} style={s.column}>
          <View style={s.topRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={themeLabel}
              onPress={() => void toggleTheme()}
              style={({ pressed }) => [s.themeButton, pressed && s.pressed]}
            >
              <Ionicons
                name={isDark ? 'sunny' : 'moon'}
                size={16}
                color={isDark ? colors.transfer : colors.primary}
              />
              <Text style={s.themeText}>{themeLabel}</Text>
            </Pressable>
          </View>

          <View style={s.brand}>
            <View style={s.iconBox}>
              <AppIcon width={ICON_SIZE} height={ICON_SIZE} borderRadius={16} />
            </View>
            <Text style={s.brandTitle} {...headingProps(1)}>
              Kasrana Cloud
            </Text>
            <Text style={s.tagline}>Sistem Pembukuan & Keuangan Multi-Tenant</Text>
          </View>

          <ModeSwitch mode={mode} onSelect={(next) => switchMode(next, true)} />

          {error !== '' ? (
            // Brought into view on every error: the button pressed may be far below it.
            <Revealed revealKey={errorSeq} style={s.errorBox} role="alert" accessibilityLiveRegion="polite">
              <View style={s.errorTint}>
                <Ionicons name="alert-circle" size={18} color={colors.danger} />
                <Text style={s.errorText}>{error}</Text>
              </View>
            </Revealed>
          ) : null}

          {mode === 'login' ? (
            <LoginCard
              form={loginForm}
              onChange={patchLogin}
              busy={busy}
              busyAction={busyAction}
              onSubmit={() => void signIn(loginForm, 'regular')}
              onQuickAccount={signInQuick}
              onGoogle={() => void startGoogle()}
              onForgotPassword={openForgot}
              onRegister={() => switchMode('register', false)}
            />
          ) : !forms ? (
            <View style={[s.card, s.formLoading]} accessibilityRole="progressbar" accessibilityLabel="Memuat formulir">
              <ActivityIndicator color={colors.primary} />
              <Text style={s.cardSubtitle}>Memuat formulir...</Text>
            </View>
          ) : mode === 'register' ? (
            <forms.RegisterForm
              form={registerForm}
              onChange={patchRegister}
              busy={busy}
              busyAction={busyAction}
              onSubmit={() => void submitRegistration()}
              onGoogle={() => void startGoogle()}
              onLogin={() => switchMode('login', false)}
            />
          ) : (
            <forms.ResetPasswordForm
              form={resetForm}
              onChange={patchReset}
              busy={busy}
              busyAction={busyAction}
              onSendCode={() => void sendCode()}
              onReset={() => void resetPassword()}
              onBack={() => switchMode('login', true)}
            />
          )}
        </View>
      </RevealScrollView>
    </KeyboardFrame>
  );
}
