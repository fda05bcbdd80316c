// Drawn in place of the whole main interface while the app is locked: the company's name and a
// PIN pad, after the fingerprint prompt where the user chose it. Nothing of the books is mounted
// behind it. Five wrong PINs end the session (the shell's lock gate does that).
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { paint, sizes, useStyles, useTheme, type Palette } from '../../theme';
import { headingProps, landmarkProps } from '../../components/a11y';
import { triesLine } from '../../components/lockText';
import PinPad from '../../components/PinPad';
import { showAlert } from '../../services/platform/alert';
import { appLock } from '../../services/session/appLock';
import { useAuth } from '../../services/session/auth';
import { askBiometrics, biometricsEnrolled } from '../../services/platform/biometrics';
import { warn } from '../../services/platform/log';
import { useAppLock } from '../../services/session/useAppLock';
import {
  BIOMETRIC_LABEL,
  BIOMETRIC_PROMPT,
  companyTitle,
  FORGOT_LABEL,
  FORGOT_MESSAGE,
  FORGOT_TITLE,
  LOCK_TITLE,
} from './lockText';

/** The fingerprint, when the user chose it and the device still has one enrolled. */
function useBiometricUnlock(chosen: boolean) {
  // Turns true once enrolment is confirmed; the screen shows the fingerprint action on the pad
  // from then on.
  const [offered, setOffered] = useState(false);
  // A ref, not state, because the guard must hold at once: the prompt can be asked for by the
  // effect and by the pad's button before a render comes between.
  const asking = useRef(false);
  // Runs one prompt at a time; a call during an open prompt returns without doing anything. The
  // empty dependency list keeps the function's identity stable, so the effect below does not run
  // again, and prompt again, on every render.
  const ask = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      // The lock opens only after the prompt answers true. Any other answer changes nothing here,
      // and the PIN pad stays usable.
      if (await askBiometrics(BIOMETRIC_PROMPT)) await appLock.unlockWithBiometrics();
    } catch (error) {
      // A failure is only logged, as the PIN remains a way in.
      warn('Failed to open with the fingerprint:', error);
    } finally {
      // Released on success, refusal and failure alike; otherwise one failed prompt would block
      // every later one.
      asking.current = false;
    }
  }, []);
  useEffect(() => {
    if (!chosen) return;
    // The enrolment answer comes later. If the screen has gone or the choice has changed by then,
    // the cleanup has set this to false and no prompt is raised.
    let alive = true;
    void biometricsEnrolled().then((enrolled) => {
      if (!alive || !enrolled) return;
      setOffered(true);
      // The prompt comes first; cancelling it leaves the PIN pad.
      void ask();
    });
    return () => {
      alive = false;
    };
  }, [chosen, ask]);
  return { offered, ask };
}

/**
 * Joins the session, the lock's state and the fingerprint hook on one PIN pad. A completed PIN
 * goes to appLock.unlock, and the pad's error line comes from a thrown failure or, without one,
 * from the count of wrong tries.
 */
export default function LockScreen() {
  const s = useStyles(makeStyles);
  const { colors } = useTheme();
  const { activeCompany, user, logout } = useAuth();
  const lock = useAppLock();
  const [checking, setChecking] = useState(false);
  // Tells a try that was just wrong from failures counted earlier; triesLine receives both.
  const [justWrong, setJustWrong] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Settings may be absent, so only an explicit true counts as having chosen the fingerprint.
  const biometrics = useBiometricUnlock(lock.settings?.biometrics === true);
  // In this phase the pad is busy and the link for a forgotten PIN is disabled, so no further try
  // or second sign-out starts from here.
  const signingOut = lock.phase === 'signOut';

  // Nothing is navigated on a right PIN: this handler only records the result, and the change of
  // view follows from the lock's own state.
  const onComplete = useCallback(async (pin: string) => {
    setChecking(true);
    // Cleared before each try, because a failure text takes precedence over the line about wrong
    // tries and would otherwise hide it.
    setFailure(null);
    try {
      const result = await appLock.unlock(pin);
      setJustWrong(result.kind !== 'right');
    } catch (error) {
      // An unlock that throws is not a wrong PIN, so its text is shown and justWrong is left
      // alone.
      setFailure(error instanceof Error ? error.message : String(error));
    } finally {
      setChecking(false);
    }
  }, []);

  // Signing out ends the session, so it happens only after the user confirms in the dialog; the
  // cancel button has no handler and leaves the lock as it is.
  const forgot = () =>
    showAlert(FORGOT_TITLE, FORGOT_MESSAGE, [
      { text: 'Batal', style: 'cancel' },
      // The kept entries stay: only the voluntary sign-out in the settings removes them.
      { text: 'Ya, Keluar', style: 'destructive', onPress: () => void logout() },
    ]);

  return (
    <ScrollView style={s.screen} contentContainerStyle={s.content} {...landmarkProps('main', 'Aplikasi Terkunci')}>
      <View style={s.column}>
        <View style={s.badge} aria-hidden>
          <Ionicons name="lock-closed" size={28} color={colors.primary} />
        </View>
        <Text style={s.company} {...headingProps(1)}>
          {companyTitle(activeCompany)}
        </Text>
        <Text style={s.caption}>{user?.name ? `Terkunci untuk ${user.name}` : 'Aplikasi terkunci'}</Text>
        <View style={s.padBox}>
          <PinPad
            title={LOCK_TITLE}
            error={failure ?? triesLine(lock.failures, justWrong)}
            busy={checking || signingOut}
            onComplete={(pin) => void onComplete(pin)}
            action={biometrics.offered ? { label: BIOMETRIC_LABEL, icon: 'finger-print', onPress: () => void biometrics.ask() } : undefined}
          />
        </View>
        <Pressable
          role="button"
          accessibilityLabel={FORGOT_LABEL}
          disabled={signingOut}
          onPress={forgot}
          style={({ pressed }) => [s.link, pressed && s.pressed]}
        >
          <Text style={s.linkText}>{FORGOT_LABEL}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * Kept outside the component as a function of the palette, so the styles can follow the theme
 * while the function itself stays the same between renders.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    content: { flexGrow: 1, justifyContent: 'center', padding: sizes.screenPadding, paddingVertical: sizes.spacing.xxxl },
    column: { width: '100%', maxWidth: 420, alignSelf: 'center', alignItems: 'center', gap: sizes.spacing.sm },
    badge: {
      width: 64,
      height: 64,
      borderRadius: sizes.radii.full,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: paint.tint(c.primary, '1A'),
      marginBottom: sizes.spacing.sm,
    },
    company: { color: c.textPrimary, fontSize: sizes.fontSizes.hero, fontWeight: '800', textAlign: 'center' },
    caption: { color: c.textSecondary, fontSize: sizes.fontSizes.body, textAlign: 'center' },
    padBox: { width: '100%', marginTop: sizes.spacing.xl },
    link: { minHeight: 44, justifyContent: 'center', paddingHorizontal: sizes.spacing.md, marginTop: sizes.spacing.lg },
    linkText: { color: paint.brandInk(c), fontSize: sizes.fontSizes.body, fontWeight: '700', textAlign: 'center' },
    pressed: { opacity: 0.7 },
  });
