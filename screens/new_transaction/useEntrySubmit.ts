// Saving the entry: the checks, one post at a time, the outcome dialogs. A second tap while a post
// is under way starts nothing, not even the checks; the payload is built before the request, so
// what is typed meanwhile does not change what is posted.
import { useCallback, useRef, useState } from 'react';

import { showAlert } from '../../services/alert';
import { financeApi } from '../../services/finance';
import type { EntryMode } from './accounts';
import { createKeyBook } from './idempotency';
import type { EntryFields } from './payload';
import { checkEntry, failureText, outcomeTexts } from './rules';

export interface EntrySubmit {
  submitting: boolean;
  submit: (mode: EntryMode, form: EntryFields) => Promise<void>;
}

export function useEntrySubmit(onSuccess: (() => void) | undefined): EntrySubmit {
  const [submitting, setSubmitting] = useState(false);
  // State arrives with the next render; a second tap before it must not post again.
  const busy = useRef(false);
  const [keys] = useState(createKeyBook);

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
      try {
        const answer = await financeApi.createTransaction(payload, { idempotencyKey: keys.keyFor(payload) });
        // Any other answer ends the save quietly, with the form as it was.
        if (answer?.status === 'success') {
          keys.settled(payload);
          showAlert(texts.successTitle, texts.successMessage, [{ text: 'OK', onPress: () => onSuccess?.() }]);
        }
      } catch (error) {
        showAlert(texts.failureTitle, failureText(error));
      } finally {
        busy.current = false;
        setSubmitting(false);
      }
    },
    [keys, onSuccess],
  );

  return { submitting, submit };
}
