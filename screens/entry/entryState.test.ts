/*
 * Drives entryReducer through sequences of actions that start from initialEntryState, and checks
 * which accounts are preset, kept or replaced. The lists come from readMasterBundle, once over the
 * whole sample bundle and once without account 2. Tests may share a prepared state, because the
 * reducer returns copies and leaves its input as it was.
 */
import { bundleAnswer, SAMPLE_BUNDLE } from '../../testing/masterBundle';
import { readMasterBundle } from './accounts';
import type { EntryMode } from './modes';
import { entryReducer, initialEntryState, type EntryAction, type EntryState } from './entryState';
import { addLine } from './journal';

const lists = readMasterBundle(bundleAnswer())!;
/**
 * Account 2 is the second cash account; without it a transfer finds no offered[1] to preset.
 */
const oneCash = readMasterBundle(bundleAnswer({ ...SAMPLE_BUNDLE, accounts: SAMPLE_BUNDLE.accounts.filter((a) => a.id !== 2) }))!;

const run = (state: EntryState, ...actions: EntryAction[]) => actions.reduce(entryReducer, state);
const start = (mode: EntryMode = 'income') => initialEntryState(mode, '2026-02-01');

describe('the bundle arriving', () => {
  // A transfer expects 2 because the first cash account already fills the cash side. A journal has
  // no counter account to preset, so the initial null stays.
  it.each<[EntryMode, number | null]>([
    ['income', 4],
    ['expense', 6],
    ['transfer', 2],
    ['journal', null],
  ])('presets the first cash account and the counter account of %s', (mode, counter) => {
    const state = run(start(mode), { type: 'loaded', lists });
    expect(state).toMatchObject({ loading: false, cashAccountId: 1, counterAccountId: counter });
  });

  it('follows the mode chosen while it was loading', () => {
    // The mode action still sees EMPTY_LISTS and leaves the counter account null; the 6 comes from
    // the loaded action, which reads the mode of the current state.
    const state = run(start('income'), { type: 'mode', mode: 'expense' }, { type: 'loaded', lists });
    expect(state).toMatchObject({ mode: 'expense', counterAccountId: 6 });
  });

  it('leaves the transfer counter account empty with a single cash account', () => {
    expect(run(start('transfer'), { type: 'loaded', lists: oneCash }).counterAccountId).toBeNull();
  });

  it('ends the loading with empty lists when nothing came', () => {
    const state = run(start(), { type: 'loaded', lists: undefined });
    expect(state).toMatchObject({ loading: false, cashAccountId: null, lists: { accounts: [] } });
  });
});

describe('the server’s bundle after the device’s copy', () => {
  // The copy filled the form; the user picked the second cash account and another revenue account.
  const picked = run(start('income'), { type: 'loaded', lists }, { type: 'set', patch: { cashAccountId: 2, counterAccountId: 5 } });

  // The picked state is no longer loading, so a second loaded action checks the choices against
  // the new lists. In the second row cash account 2 is gone and falls back to 1, while 5 is still
  // a revenue account and stays.
  it.each<[string, typeof lists, { cashAccountId: number | null; counterAccountId: number | null }]>([
    ['keeps the accounts chosen meanwhile', lists, { cashAccountId: 2, counterAccountId: 5 }],
    ['presets again an account that the new lists no longer hold', oneCash, { cashAccountId: 1, counterAccountId: 5 }],
  ])('%s', (_, fresh, expected) => {
    expect(run(picked, { type: 'loaded', lists: fresh })).toMatchObject(expected);
  });
});

describe('changing the mode', () => {
  const filled = run(
    start('income'),
    { type: 'loaded', lists },
    { type: 'set', patch: { amount: '5000', memo: 'Catatan', date: '2026-01-31', cashAccountId: 2 } },
    { type: 'allocate', key: 'tag_id', id: 31 },
    { type: 'lines', change: (lines) => addLine(lines, 99) },
  );

  it('touches only the mode and the counter account', () => {
    const state = run(filled, { type: 'mode', mode: 'expense' }, { type: 'mode', mode: 'journal' }, { type: 'mode', mode: 'income' });
    // The counter account goes from 4 to 6 for the expense, stays 6 through the journal, and
    // returns to 4, the first revenue account.
    expect(state).toEqual({ ...filled, counterAccountId: 4 });
  });

  it('keeps the counter account of the mode before when a transfer finds fewer than two cash accounts', () => {
    const state = run(start('expense'), { type: 'loaded', lists: oneCash }, { type: 'mode', mode: 'transfer' });
    expect(state.counterAccountId).toBe(6);
  });
});
