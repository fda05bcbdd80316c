// The tab on which an entry is recorded and posted at once: income, expense, transfer or a
// compound journal, each with its allocations, a memo and a date. It loads the master bundle
// once when shown, drawing the device's copy of it first.
import React, { useCallback, useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';

import { useStyles, useTheme, useWideLayout } from '../../theme';
import DeskColumns from '../../components/DeskColumns';
import { useFieldChain } from '../../components/fieldChain';
import PendingBanner from '../../components/PendingBanner';
import { cacheNames } from '../../services/cache/cacheRules';
import { runCached, useCacheScope } from '../../services/cache/cachedRun';
import { financeApi } from '../../services/finance';
import { useLatest } from '../../services/latest';
import { warn } from '../../services/platform/log';
import type { Account } from '../../services/api/masterTypes';
import type { RefusedEntry } from '../../services/pending/queue';
import { toDateText } from '../../services/periods';
import type { RecordId } from '../../services/api/types';
import { counterAccounts, readMasterBundle } from './accounts';
import type { EntryMode } from './modes';
import AccountPickerModal from './AccountPickerModal';
import { AllocationCard } from './AllocationCard';
import { draftOf } from './draft';
import { entryReducer, initialEntryState, type EntryState } from './entryState';
import { makeEntryStyles } from './entryStyles';
import { FixNotice } from './FixNotice';
import { digitsOnly, updateLine } from './journal';
import JournalEditor, { lineInputKeys } from './JournalEditor';
import { MemoDateCard } from './MemoDateCard';
import { ACCOUNT_FIELDS, submitCaption } from './modes';
import { ModeSelector } from './ModeSelector';
import type { AllocationKey } from './payload';
import { SimpleEntry } from './SimpleEntry';
import { SubmitButton } from './SubmitButton';
import { useEntrySubmit } from './useEntrySubmit';

export interface NewTransactionScreenProps {
  /** The mode the form opens with; the form follows a change of it while shown. */
  initialType?: EntryMode;
  /** Called when the user confirms the success dialog; the shell returns to the dashboard. */
  onSuccess?: () => void;
  /** A refused entry to fix: the form opens filled with it, in its own mode. */
  fixing?: RefusedEntry;
}

/** Which sheet is up: an account field, a journal line's account, or an allocation. */
type Picker = { kind: 'cash' } | { kind: 'counter' } | { kind: 'line'; index: number } | { kind: 'allocation'; key: AllocationKey };

/** The inputs in the keyboard's order for the mode shown. */
function inputOrder(state: EntryState): string[] {
  const section = state.loading
    ? []
    : state.mode === 'journal'
      ? state.lines.flatMap((_, i) => lineInputKeys(i))
      : ['amount'];
  return [...section, 'memo', 'date'];
}

export default function NewTransactionScreen({ initialType = 'income', onSuccess, fixing }: NewTransactionScreenProps) {
  const s = useStyles(makeEntryStyles);
  const { colors } = useTheme();
  const wide = useWideLayout();
  const [draft] = useState(() => (fixing ? draftOf(fixing.payload) : null));
  // The device's own calendar day, not UTC's: an entry made at 06:00 in Jakarta is dated today.
  const [state, dispatch] = useReducer(entryReducer, initialType, (mode) => {
    const today = toDateText(new Date());
    return draft ? { ...initialEntryState(draft.mode, today), ...draft.fields } : initialEntryState(mode, today);
  });
  const [picker, setPicker] = useState<Picker | null>(null);
  const { submitting, submit } = useEntrySubmit(onSuccess, draft ? fixing?.key : undefined);
  const latest = useLatest();
  const scope = useCacheScope();

  // A new type from the shell (the dashboard's quick buttons, "Catat") enters that mode.
  const [followedType, setFollowedType] = useState(initialType);
  if (followedType !== initialType) {
    setFollowedType(initialType);
    dispatch({ type: 'mode', mode: initialType });
  }

  // Once per showing; the bundle is never loaded again while the screen stays. The device's copy
  // fills the form at once, so that entries can be kept while the server is out of reach.
  useEffect(() => {
    const fill = (answer: unknown) => {
      dispatch({ type: 'loaded', lists: readMasterBundle(answer) });
      // The entry being fixed keeps its own accounts over the presets.
      if (draft) dispatch({ type: 'set', patch: { cashAccountId: draft.fields.cashAccountId, counterAccountId: draft.fields.counterAccountId } });
    };
    runCached(latest, {
      scope,
      name: cacheNames.master(),
      fetch: () => financeApi.getMasterBundle(),
      keep: (value) => (readMasterBundle(value) ? value : undefined),
      show: ({ data }) => fill(data),
    })
      .then(({ current, value }) => {
        if (current) fill(value);
      })
      .catch((error: unknown) => {
        warn('Failed to load master bundle:', error);
        dispatch({ type: 'loaded', lists: undefined });
      });
    return () => latest.invalidate();
  }, [latest, draft, scope]);

  const handleSubmit = useCallback(() => void submit(state.mode, state), [submit, state]);
  const link = useFieldChain(inputOrder(state), handleSubmit, { lastKey: 'done' });
  /** Keeps the digits of what was typed or pasted: "1.500.000" is 1500000. */
  const handleAmountChange = (typed: string) => dispatch({ type: 'set', patch: { amount: digitsOnly(typed) } });

  const enterMode = (mode: EntryMode) => {
    if (mode !== state.mode) dispatch({ type: 'mode', mode });
  };
  const setAccount = (patch: { cashAccountId?: RecordId; counterAccountId?: RecordId }) =>
    dispatch({ type: 'set', patch });

  const { mode, lists } = state;
  const simple = mode === 'journal' ? undefined : mode;
  const closePicker = () => setPicker(null);
  const lineIndex = picker?.kind === 'line' ? picker.index : null;
  const line = lineIndex === null ? undefined : state.lines[lineIndex];

  return (
    <KeyboardAvoidingView style={s.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
        <View style={s.column}>
          <PendingBanner />
          {fixing && draft ? <FixNotice message={fixing.message} /> : null}
          <DeskColumns
            wide={wide}
            mainFlex={5}
            main={
              <>
                <ModeSelector mode={mode} onSelect={enterMode} />

                {state.loading ? (
                  <View style={s.loading}>
                    <ActivityIndicator size="small" color={colors.primaryLight} />
                    <Text style={s.loadingText}>Menyiapkan akun & struktur master data...</Text>
                  </View>
                ) : simple ? (
                  <SimpleEntry
                    mode={simple}
                    lists={lists}
                    amount={state.amount}
                    onAmount={handleAmountChange}
                    cashAccountId={state.cashAccountId}
                    counterAccountId={state.counterAccountId}
                    onPickCash={() => setPicker({ kind: 'cash' })}
                    onPickCounter={() => setPicker({ kind: 'counter' })}
                    link={link}
                  />
                ) : (
                  <JournalEditor
                    lines={state.lines}
                    accounts={lists.accounts}
                    onChange={(change) => dispatch({ type: 'lines', change })}
                    onPickAccount={(index) => setPicker({ kind: 'line', index })}
                    link={link}
                    wide={wide}
                  />
                )}
              </>
            }
            side={
              <>
                {state.loading ? null : (
                  <AllocationCard
                    lists={lists}
                    allocation={state.allocation}
                    onAllocate={(key, id) => dispatch({ type: 'allocate', key, id })}
                    open={picker?.kind === 'allocation' ? picker.key : null}
                    onOpen={(key) => setPicker(key ? { kind: 'allocation', key } : null)}
                  />
                )}

                <MemoDateCard
                  memo={state.memo}
                  date={state.date}
                  onMemo={(memo) => dispatch({ type: 'set', patch: { memo } })}
                  onDate={(date) => dispatch({ type: 'set', patch: { date } })}
                  link={link}
                />

                <SubmitButton caption={submitCaption(mode)} busy={submitting} onPress={handleSubmit} />
              </>
            }
          />
        </View>
      </ScrollView>

      {simple ? (
        <>
          <AccountPickerModal
            visible={picker?.kind === 'cash'}
            title={ACCOUNT_FIELDS[simple].cash.label}
            accounts={lists.cashAccounts}
            selectedId={state.cashAccountId}
            onSelect={(account: Account) => setAccount({ cashAccountId: account.id })}
            onClose={closePicker}
          />
          <AccountPickerModal
            visible={picker?.kind === 'counter'}
            title={ACCOUNT_FIELDS[simple].counter.label}
            accounts={counterAccounts(simple, lists)}
            selectedId={state.counterAccountId}
            onSelect={(account: Account) => setAccount({ counterAccountId: account.id })}
            onClose={closePicker}
          />
        </>
      ) : null}
      <AccountPickerModal
        visible={line !== undefined}
        title={lineIndex === null ? undefined : `Pilih Akun Baris #${lineIndex + 1}`}
        accounts={lists.accounts}
        selectedId={line?.account_id ?? null}
        onSelect={(account: Account) => {
          // Read before onClose clears the line's position.
          if (lineIndex === null) return;
          dispatch({ type: 'lines', change: (lines) => updateLine(lines, lineIndex, (l) => ({ ...l, account_id: account.id })) });
        }}
        onClose={closePicker}
      />
    </KeyboardAvoidingView>
  );
}
