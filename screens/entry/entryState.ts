// The entry form's state and every change to it, as one pure reducer: the master lists and the
// presets they bring, the mode, the simple fields, the allocations and the journal lines. A mode
// change touches only the mode and the counter account; everything typed survives it.
import type { RecordId } from '../../services/api/types';
import { counterAccounts, EMPTY_LISTS, presetCounter, type MasterLists } from './accounts';
import type { EntryMode } from './modes';
import { INITIAL_LINES, type JournalLine } from './journal';
import { NO_ALLOCATION, type AllocationKey, type EntryFields } from './payload';

export interface EntryState extends EntryFields {
  mode: EntryMode;
  /** The master bundle has not answered yet. */
  loading: boolean;
  lists: MasterLists;
}

export type SimpleField = 'amount' | 'memo' | 'date' | 'cashAccountId' | 'counterAccountId';

export type EntryAction =
  /** The bundle's lists, or undefined when the answer held none or the request failed. */
  | { type: 'loaded'; lists: MasterLists | undefined }
  | { type: 'mode'; mode: EntryMode }
  | { type: 'set'; patch: Partial<Pick<EntryState, SimpleField>> }
  | { type: 'allocate'; key: AllocationKey; id: RecordId | null }
  | { type: 'lines'; change: (lines: readonly JournalLine[]) => readonly JournalLine[] };

export function initialEntryState(mode: EntryMode, today: string): EntryState {
  return {
    mode,
    loading: true,
    lists: EMPTY_LISTS,
    amount: '',
    memo: '',
    date: today,
    cashAccountId: null,
    counterAccountId: null,
    allocation: NO_ALLOCATION,
    lines: INITIAL_LINES,
  };
}

export function entryReducer(state: EntryState, action: EntryAction): EntryState {
  switch (action.type) {
    case 'loaded': {
      if (!action.lists) return { ...state, loading: false };
      const { lists } = action;
      // Lists that replace earlier ones (the server's after the device's copy) keep every account
      // already chosen that they still hold: the user may have picked one meanwhile.
      const again = !state.loading;
      const keepCash = again && lists.cashAccounts.some((a) => a.id === state.cashAccountId);
      const keepCounter = again && state.mode !== 'journal' && counterAccounts(state.mode, lists).some((a) => a.id === state.counterAccountId);
      return {
        ...state,
        loading: false,
        lists,
        cashAccountId: keepCash ? state.cashAccountId : (lists.cashAccounts[0]?.id ?? state.cashAccountId),
        // For the mode that is current when the answer arrives.
        counterAccountId: keepCounter ? state.counterAccountId : presetCounter(state.mode, lists, state.counterAccountId),
      };
    }
    case 'mode':
      return {
        ...state,
        mode: action.mode,
        counterAccountId: presetCounter(action.mode, state.lists, state.counterAccountId),
      };
    case 'set':
      return { ...state, ...action.patch };
    case 'allocate':
      return { ...state, allocation: { ...state.allocation, [action.key]: action.id } };
    case 'lines':
      return { ...state, lines: action.change(state.lines) };
  }
}
