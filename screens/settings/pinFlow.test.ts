/*
 * Drives the PIN steps as plain functions, without the sheet or the lock service. `run` feeds
 * typed PINs through `advance` and reports where the flow stands or what it submits, and the table
 * compares that for each purpose. The last test covers `restart`, which the table does not reach.
 */
import { advance, MISMATCH, restart, startFlow, type PinFlow, type PinPurpose, type PinSubmit } from './pinFlow';

/** Types `pins` one after the other from the start of `purpose`: the last step reached, or what is submitted. */
function run(purpose: PinPurpose, pins: string[]): { step: PinFlow['step']; error: string | null } | PinSubmit {
  let flow = startFlow(purpose);
  for (const pin of pins) {
    const next = advance(flow, pin);
    // Stops at the first submission, so PINs listed after it would go unused.
    if ('submit' in next) return next.submit;
    flow = next.flow;
  }
  return { step: flow.step, error: flow.error };
}

describe('the PIN steps in the settings', () => {
  it.each([
    ['set: a new PIN is asked first', 'set', [], { step: 'new', error: null }],
    ['set: then its repeat', 'set', ['111111'], { step: 'repeat', error: null }],
    ['set: the same twice is submitted', 'set', ['111111', '111111'], { purpose: 'set', pin: '111111', current: undefined }],
    ['set: a repeat that differs asks the new PIN again', 'set', ['111111', '111112'], { step: 'new', error: MISMATCH }],
    ['set: and then it can go through', 'set', ['111111', '111112', '333333', '333333'], { purpose: 'set', pin: '333333' }],
    ['change: the current PIN comes first', 'change', [], { step: 'current', error: null }],
    ['change: current, new, repeat is submitted with the current one', 'change', ['999999', '111111', '111111'], { purpose: 'change', pin: '111111', current: '999999' }],
    ['change: a mismatch keeps the current one and does not ask it again', 'change', ['999999', '111111', '222222', '333333', '333333'], { purpose: 'change', pin: '333333', current: '999999' }],
    ['remove: the current PIN alone is submitted', 'remove', ['999999'], { purpose: 'remove', current: '999999' }],
  ] as const)('%s', (_case, purpose, pins, expected) => {
    // Only the fields named in a row are compared, so a row may leave out `current`; the copy
    // turns the readonly tuple into the array `run` takes.
    expect(run(purpose, [...pins])).toMatchObject(expected);
  });

  it('starts again from the first step after a refusal, forgetting every PIN typed', () => {
    // Built by hand at the last step, where both the current and the new PIN are held.
    const flow: PinFlow = { purpose: 'change', step: 'repeat', current: '999999', fresh: '111111', error: null };
    // `toEqual` would fail on a leftover `current` or `fresh` value, so this proves that neither
    // PIN survives the restart.
    expect(restart(flow, 'PIN salah. Sisa 4 kali percobaan.')).toEqual({
      purpose: 'change',
      step: 'current',
      error: 'PIN salah. Sisa 4 kali percobaan.',
    });
  });
});
