// The one pattern every form action of the sign-in screen follows: a validation failure only
// sets the error line; otherwise the action marks itself busy, clears the error line, runs, and
// on failure shows its message in the error line and in a dialog; busy ends in every case.
import { useCallback, useRef, useState } from 'react';

import { showAlert } from '../../services/platform/alert';
import { failureMessage, type BusyAction, type Checked } from './rules';

export interface FailureText {
  /** Title of the failure dialog, e.g. "Gagal Masuk". */
  title: string;
  /** Shown when the failure carries no message of its own. */
  fallback: string;
}

export interface FormActions {
  /** A form action is running; every action button is disabled. */
  running: boolean;
  busyAction: BusyAction;
  error: string;
  /** Counts the errors shown, a repeated one included: the error line is brought into view on each. */
  errorSeq: number;
  setError: (message: string) => void;
  /**
   * Runs `work` with the checked value, unless the check failed or another action runs. An
   * action whose success signs in (`signsIn`) leaves every action closed after it: the screen is
   * about to be replaced, and a second press in that moment must not post again.
   */
  run: <T>(
    action: BusyAction,
    checked: Checked<T>,
    work: (value: T) => Promise<void>,
    failure: FailureText,
    options?: { signsIn?: boolean },
  ) => Promise<void>;
  /** Marks a side action (Google) without making the screen busy; gives its end. */
  mark: (action: BusyAction) => () => void;
}

export function useFormAction(blocked: boolean): FormActions {
  const [running, setRunning] = useState(false);
  const [busyAction, setBusyAction] = useState<BusyAction>('');
  const [error, setErrorText] = useState('');
  const [errorSeq, setErrorSeq] = useState(0);
  const setError = useCallback((message: string) => {
    setErrorText(message);
    if (message !== '') setErrorSeq((n) => n + 1);
  }, []);
  // State arrives with the next render; a second tap before it must not start a second request.
  const runningRef = useRef(false);

  const run = useCallback(
    async <T>(
      action: BusyAction,
      checked: Checked<T>,
      work: (value: T) => Promise<void>,
      failure: FailureText,
      options?: { signsIn?: boolean },
    ) => {
      if (runningRef.current || blocked) return;
      if (!checked.ok) {
        setError(checked.error);
        return;
      }
      runningRef.current = true;
      setRunning(true);
      setError('');
      setBusyAction(action);
      let signedIn = false;
      try {
        await work(checked.value);
        signedIn = options?.signsIn === true;
      } catch (caught) {
        const message = failureMessage(caught, failure.fallback);
        setError(message);
        showAlert(failure.title, message);
      } finally {
        runningRef.current = signedIn;
        setRunning(false);
        setBusyAction('');
      }
    },
    [blocked, setError],
  );

  const mark = useCallback((action: BusyAction) => {
    setBusyAction(action);
    // Only clear our own mark: a form action may have started meanwhile.
    return () => setBusyAction((current) => (current === action ? '' : current));
  }, []);

  return { running, busyAction, error, errorSeq, setError, run, mark };
}
