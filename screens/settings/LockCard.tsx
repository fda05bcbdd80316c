// The app lock's card in the settings: the lock on or off, the fingerprint where the device has
// one enrolled, how long the app may stay in the background before it locks, and changing the
// PIN. Turning the lock on sets a PIN (typed twice); turning it off or changing the PIN asks for
// the current one first.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useStyles, useTheme } from '../../theme';
import { spaceActivates, switchProps } from '../../components/a11y';
import ChoiceRow from '../../components/ChoiceRow';
import { appLock } from '../../services/session/appLock';
import { askBiometrics, biometricsEnrolled } from '../../services/platform/biometrics';
import { useAppLock } from '../../services/session/useAppLock';
import { BIOMETRIC_CONFIRM, DELAY_CHOICES, delayOf, DONE_NOTICES, keyOfDelay, type DelayKey } from './lockSettingsText';
import PinSheet from './PinSheet';
import type { PinPurpose } from './pinFlow';
import { makeSettingsStyles } from './settingsStyles';

/**
 * A controlled switch: it shows the on value it is given and reports presses, leaving the owner to
 * decide whether anything changes.
 */
interface ToggleProps {
  label: string;
  caption: string;
  on: boolean;
  onPress: () => void;
  icon?: React.ReactNode;
}

/**
 * The whole row is the switch, so label, caption and track share one press target. The drawn track
 * and knob are hidden from accessibility, since the row already announces its label and state
 * through switchProps.
 */
function Toggle({ label, caption, on, onPress, icon }: ToggleProps) {
  const s = useStyles(makeSettingsStyles);
  return (
    <Pressable
      {...switchProps(label, on)}
      {...spaceActivates(onPress)}
      onPress={onPress}
      style={({ pressed }) => [s.toggleRow, pressed && s.pressed]}
    >
      {icon}
      <View style={s.grow}>
        <Text style={s.strong}>{label}</Text>
        <Text style={s.caption}>{caption}</Text>
      </View>
      <View style={[s.track, on && s.trackOn]} aria-hidden>
        <View style={[s.knob, on && s.knobOn]} />
      </View>
    </Pressable>
  );
}

/**
 * Asks the device once, when the card mounts. The answer starts as false, so the fingerprint row
 * stays out until enrolment is confirmed, and a finger enrolled while the card is open isn't
 * noticed until it mounts again.
 */
function useEnrolled(): boolean {
  const [enrolled, setEnrolled] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late doesn't set state on a card that is gone.
    let alive = true;
    void biometricsEnrolled().then((value) => alive && setEnrolled(value));
    return () => {
      alive = false;
    };
  }, []);
  return enrolled;
}

/**
 * Ties the stored lock settings to the controls. Delay and fingerprint changes go straight to
 * appLock through run, while setting, removing or changing the PIN goes through PinSheet. Both
 * paths report in the one notice line at the bottom.
 */
export function LockCard() {
  const s = useStyles(makeSettingsStyles);
  const { colors } = useTheme();
  const { settings } = useAppLock();
  const enrolled = useEnrolled();
  // The purpose doubles as the open flag: null means no sheet, and otherwise it tells PinSheet
  // which flow to go through.
  const [sheet, setSheet] = useState<PinPurpose | null>(null);
  // Holds one message at a time, so a newer result replaces the older one. The error flag picks
  // the icon, its colour and the alert role.
  const [notice, setNotice] = useState<{ text: string; error: boolean } | null>(null);
  // The lock counts as on exactly when settings exist. Pressing the main switch only opens the
  // sheet, with "remove" when on and "set" when off, so the switch doesn't move if the sheet is
  // closed without finishing.
  const on = settings !== null;

  // Runs a settings change and turns its outcome into the notice: success clears any earlier
  // message, failure shows the error's text. The error is caught here, which lets callers drop the
  // promise with void.
  const run = async (change: () => Promise<unknown>) => {
    try {
      await change();
      setNotice(null);
    } catch (error) {
      // Anything can be thrown, so a value that isn't an Error is turned into text.
      setNotice({ text: error instanceof Error ? error.message : String(error), error: true });
    }
  };

  // Turning the fingerprint off takes effect without a prompt; turning it on needs an accepted
  // scan first. A scan that comes back as not accepted leaves the setting alone and shows no
  // error, whereas one that throws ends up in the notice.
  const toggleBiometrics = () =>
    void run(async () => {
      // The switch is drawn only while settings exist; this check covers their absence and lets
      // the lines below read them.
      if (!settings) return;
      if (settings.biometrics) return appLock.update({ biometrics: false });
      // Turned on only by a finger that the sensor accepts now.
      if (await appLock.prompting(() => askBiometrics(BIOMETRIC_CONFIRM))) await appLock.update({ biometrics: true });
    });

  // The row works with keys and the store with delays: delayOf converts the choice on the way in,
  // and keyOfDelay finds the selected key on the way out.
  const chooseDelay = (key: DelayKey) => void run(() => appLock.update({ delay: delayOf(key) }));

  // Called by the sheet when its flow finishes. It closes the sheet and shows the notice for that
  // purpose, in place of any earlier error. Closing the sheet through onClose skips this and
  // leaves the notice as it was.
  const done = (purpose: PinPurpose) => {
    setSheet(null);
    setNotice({ text: DONE_NOTICES[purpose], error: false });
  };

  // The fingerprint, delay and PIN controls appear only while the lock is on, and the fingerprint
  // row also needs an enrolled finger. The sheet is mounted only while a purpose is set, so each
  // opening starts with fresh component state.
  return (
    <View style={s.card}>
      <Toggle
        label="Kunci Aplikasi"
        caption={on ? 'PIN diminta saat aplikasi dibuka' : 'Minta PIN 6 angka saat aplikasi dibuka'}
        on={on}
        onPress={() => setSheet(on ? 'remove' : 'set')}
        icon={
          <View style={s.iconTile} aria-hidden>
            <Ionicons name={on ? 'lock-closed' : 'lock-open-outline'} size={22} color={colors.primaryLight} />
          </View>
        }
      />

      {settings ? (
        <>
          {enrolled ? (
            <>
              <View style={s.rule} />
              <Toggle
                label="Gunakan Sidik Jari"
                caption="Buka dengan sidik jari; PIN tetap bisa dipakai"
                on={settings.biometrics}
                onPress={toggleBiometrics}
              />
            </>
          ) : null}
          <View style={s.rule} />
          <Text style={s.switchLabel}>Kunci setelah</Text>
          <ChoiceRow
            label="Kunci setelah"
            choices={DELAY_CHOICES}
            selected={keyOfDelay(settings.delay)}
            onSelect={chooseDelay}
            look={{ row: s.delayRow, choice: s.delayChoice, chosen: s.delayChosen, pressed: s.pressed, text: s.delayText, chosenText: s.delayTextChosen }}
          />
          <Text style={s.caption}>Lama aplikasi berada di latar belakang sebelum PIN diminta lagi.</Text>
          <View style={s.rule} />
          <Pressable
            role="button"
            accessibilityLabel="Ubah PIN"
            onPress={() => setSheet('change')}
            style={({ pressed }) => [s.lockButton, pressed && s.pressed]}
          >
            <Ionicons name="key-outline" size={18} color={colors.primaryLight} aria-hidden />
            <Text style={s.lockButtonText}>Ubah PIN</Text>
          </Pressable>
        </>
      ) : null}

      {notice ? (
        <View style={s.noticeRow}>
          <Ionicons
            name={notice.error ? 'alert-circle' : 'checkmark-circle'}
            size={18}
            color={notice.error ? colors.danger : colors.income}
            aria-hidden
          />
          <Text style={notice.error ? s.noticeError : s.notice} role={notice.error ? 'alert' : undefined} accessibilityLiveRegion="polite">
            {notice.text}
          </Text>
        </View>
      ) : null}

      {sheet ? <PinSheet purpose={sheet} onClose={() => setSheet(null)} onDone={done} /> : null}
    </View>
  );
}
