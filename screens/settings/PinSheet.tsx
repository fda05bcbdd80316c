// The sheet in which the app lock's PIN is set, changed or removed: the PIN pad, one step after
// the other (see pinFlow.ts). A wrong current PIN counts towards the lock's five tries, as on the
// lock screen. Closing the sheet at any step changes nothing.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { paint, sizes, useStyles, useTheme, type Palette } from '../../theme';
import { dialogProps } from '../../components/a11y';
import { triesLine } from '../../components/lockText';
import PinPad from '../../components/PinPad';
import { appLock, type PinCheck } from '../../services/session/appLock';
import { NEW_LOCK_DELAY } from '../../services/session/lockRules';
import { advance, FLOW_TITLES, restart, startFlow, STEP_TITLES, type PinFlow, type PinPurpose, type PinSubmit } from './pinFlow';

export interface PinSheetProps {
  purpose: PinPurpose;
  onClose: () => void;
  /** The flow went through: the PIN is set, changed or removed. */
  onDone: (purpose: PinPurpose) => void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The message of a check that was not right; none when the session ends (the shell takes over). */
const wrongText = (check: Exclude<PinCheck, { kind: 'right' }>) =>
  check.kind === 'wrong' ? triesLine(appLock.view().failures, true) : null;

function submitFlow(submit: PinSubmit): Promise<PinCheck> {
  if (submit.purpose === 'remove') return appLock.remove(submit.current ?? '');
  return appLock.setPin(submit.pin ?? '', NEW_LOCK_DELAY, submit.current);
}

export default function PinSheet({ purpose, onClose, onDone }: PinSheetProps) {
  const s = useStyles(makeStyles);
  const { colors } = useTheme();
  // The typed PINs stay in a ref: only the step and its message are drawn.
  const flow = useRef<PinFlow>(startFlow(purpose));
  const [shown, setShown] = useState<Pick<PinFlow, 'step' | 'error'>>(() => ({ step: startFlow(purpose).step, error: null }));
  const [busy, setBusy] = useState(false);

  const go = (next: PinFlow) => {
    flow.current = next;
    setShown({ step: next.step, error: next.error });
  };

  const onComplete = async (pin: string) => {
    const current = flow.current;
    setBusy(true);
    try {
      // The current PIN is checked as soon as it is typed, before a new one is asked for.
      if (current.step === 'current' && current.purpose === 'change') {
        const checked = await appLock.check(pin);
        if (checked.kind !== 'right') return go(restart(current, wrongText(checked)));
      }
      const step = advance(current, pin);
      if ('flow' in step) return go(step.flow);
      const result = await submitFlow(step.submit);
      if (result.kind !== 'right') return go(restart(current, wrongText(result)));
      onDone(purpose);
    } catch (error) {
      go(restart(current, errorText(error)));
    } finally {
      setBusy(false);
    }
  };

  const title = FLOW_TITLES[purpose];
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} {...dialogProps(title)}>
      <View style={s.backdrop}>
        <View style={s.sheet} accessibilityViewIsModal>
          <Pressable
            role="button"
            accessibilityLabel="Batal"
            onPress={onClose}
            hitSlop={sizes.spacing.sm}
            style={({ pressed }) => [s.close, pressed && s.pressed]}
          >
            <Ionicons name="close" size={22} color={colors.textSecondary} aria-hidden />
          </Pressable>
          <PinPad
            key={shown.step}
            title={title}
            subtitle={STEP_TITLES[shown.step]}
            error={shown.error}
            busy={busy}
            onComplete={(pin) => void onComplete(pin)}
          />
        </View>
      </View>
    </Modal>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: sizes.screenPadding,
      backgroundColor: paint.backdrop,
    },
    sheet: {
      width: '100%',
      maxWidth: 400,
      paddingHorizontal: sizes.spacing.xl,
      paddingTop: sizes.spacing.xxxl,
      paddingBottom: sizes.spacing.xxl,
      borderRadius: sizes.radii.sheet,
      backgroundColor: c.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.surfaceBorder,
    },
    close: {
      position: 'absolute',
      top: sizes.spacing.md,
      right: sizes.spacing.md,
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: sizes.radii.full,
      zIndex: 1,
    },
    pressed: { opacity: 0.7 },
  });
