// Saving the entry: the checks, one post at a time, the outcome dialogs. A second tap while a post
// is under way starts nothing, not even the checks; the payload is built before the request, so
// what is typed meanwhile does not change what is posted. When the server cannot be reached, the
// failure dialog also offers to keep the payload on the device, with the key it was posted with.
import { useCallback, useRef, useState } from 'react';

import { showAlert } from '../../services/platform/alert';
import { financeApi } from '../../services/finance';
import { warn } from '../../services/platform/log';
import { isUnreachable } from '../../services/pending/queue';
import { usePending } from '../../services/pending/usePending';
import type { EntryMode } from './modes';
import { createKeyBook } from './idempotency';
import type { EntryFields } from './payload';
import { checkEntry, failureText, KEEP_BUTTON, PENDING_TEXTS, outcomeTexts } from './rules';

export interface EntrySubmit {
  submitting: boolean;
  submit: (mode: EntryMode, form: EntryFields) => Promise<void>;
}

/**
 * `fixing` is the key of the refused entry that the form was opened to fix: once the fixed form
 * is booked, or kept again, the refused one is gone.
 */
export function useEntrySubmit(onSuccess: (() => void) | undefined, fixing?: string): EntrySubmit {
  const [submitting, setSubmitting] = useState(false);
  // State arrives with the next render; a second tap before it must not post again.
  const busy = useRef(false);
  const [keys] = useState(createKeyBook);
  const { scope, keep, resolve } = usePending();
  const canKeep = scope !== null;

  const keepOnDevice = useCallback(
    async (payload: Record<string, unknown>, key: string) => {
      try {
        await keep(payload, key, fixing);
      } catch (error) {
        showAlert(PENDING_TEXTS.failureTitle, `${PENDING_TEXTS.failurePrefix}${failureText(error)}`);
        return;
      }
      // As after a booking: OK leaves the form, which the shell then drops.
      showAlert(PENDING_TEXTS.title, PENDING_TEXTS.message, [{ text: 'OK', onPress: () => onSuccess?.() }]);
    },
    [keep, fixing, onSuccess],
  );

  const submit = useCallback(
    async (mode: EntryMode, form: EntryFields) => {
      if (busy.current) return;
      const checked = checkEntry(mode, form);
      if (!checked.ok) {
        showAlert(checked.title, checked.message);
        return;
      }
      busy.current = true;
      setSubmitting(true);
      const texts = outcomeTexts(mode);
      const { payload } = checked;
      const key = keys.keyFor(payload);
      try {
        const answer = await financeApi.createTransaction(payload, { idempotencyKey: key });
        // Any other answer ends the save quietly, with the form as it was.
        if (answer?.status === 'success') {
          keys.settled(payload);
          if (fixing) resolve(fixing).catch((error: unknown) => warn('Failed to drop the fixed transaction:', error));
          showAlert(texts.successTitle, texts.successMessage, [{ text: 'OK', onPress: () => onSuccess?.() }]);
        }
      } catch (error) {
        // Kept with the key it was posted with: if the post did reach the server, the resend is
        // answered with that booking instead of making a second one.
        const offer = canKeep && isUnreachable(error);
        showAlert(
          texts.failureTitle,
          failureText(error),
          offer ? [{ text: 'OK', style: 'cancel' }, { text: KEEP_BUTTON, onPress: () => void keepOnDevice({ ...payload }, key) }] : undefined,
        );
      } finally {
        busy.current = false;
        setSubmitting(false);
      }
    },
    [keys, onSuccess, fixing, resolve, canKeep, keepOnDevice],
  );

  return { submitting, submit };
}
