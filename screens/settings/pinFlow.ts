// The steps of setting, changing and removing the app lock's PIN in the settings: the current
// PIN first where one is set, then a new one twice. A new PIN typed differently the second time
// starts the new PIN again; the current one is kept meanwhile, so it is not asked twice.
export type PinPurpose = 'set' | 'change' | 'remove';
export type PinStep = 'current' | 'new' | 'repeat';

export interface PinFlow {
  purpose: PinPurpose;
  step: PinStep;
  /** The current PIN, once typed (change and remove). */
  current?: string;
  /** The new PIN, typed once, waiting for its repeat. */
  fresh?: string;
  error: string | null;
}

/** What a finished flow hands over: the new PIN to set (none to remove), with the current one. */
export interface PinSubmit {
  purpose: PinPurpose;
  pin?: string;
  current?: string;
}

export const MISMATCH = 'PIN tidak sama. Masukkan PIN baru sekali lagi.';

export const FLOW_TITLES: Record<PinPurpose, string> = {
  set: 'Buat PIN',
  change: 'Ubah PIN',
  remove: 'Matikan Kunci Aplikasi',
};

export const STEP_TITLES: Record<PinStep, string> = {
  current: 'Masukkan PIN saat ini',
  new: 'Masukkan PIN baru (6 angka)',
  repeat: 'Ulangi PIN baru',
};

export function startFlow(purpose: PinPurpose): PinFlow {
  return { purpose, step: purpose === 'set' ? 'new' : 'current', error: null };
}

/** The next step after `pin` was typed at the flow's step, or what to submit. */
export function advance(flow: PinFlow, pin: string): { flow: PinFlow } | { submit: PinSubmit } {
  switch (flow.step) {
    case 'current':
      if (flow.purpose === 'remove') return { submit: { purpose: 'remove', current: pin } };
      return { flow: { ...flow, step: 'new', current: pin, error: null } };
    case 'new':
      return { flow: { ...flow, step: 'repeat', fresh: pin, error: null } };
    case 'repeat':
      if (pin !== flow.fresh) return { flow: { ...flow, step: 'new', fresh: undefined, error: MISMATCH } };
      return { submit: { purpose: flow.purpose, pin, current: flow.current } };
  }
}

/** The flow again at its first step, showing `error`: a wrong current PIN, or a failed save. */
export function restart(flow: PinFlow, error: string | null): PinFlow {
  return { ...startFlow(flow.purpose), error };
}
