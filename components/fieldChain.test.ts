/*
 * Checks the form keyboard flow in two layers: the bare decision of what an action key does, as a
 * table, and then the hook that acts on it, with fake inputs in place of real ones. The hook tests
 * share the mutable `Platform.OS`, which the hook reads each time a field's props are asked for.
 * Each test therefore sets the platform before it calls `field(...)`, and the value is put back
 * afterwards.
 */
import { Platform } from 'react-native';
import { renderHook } from '@testing-library/react-native';

import { actionOf, useFieldChain, type FieldChainOptions } from './fieldChain';

// Columns: title, index, count, web, webEnter, expected action. On a phone, index 1 of 3 moves on
// because 1 < 2, while index 2 submits because 2 < 2 fails. In the browser with "submit" the
// position has no influence; with "next" it counts again, as on a phone.
it.each<[string, number, number, boolean, 'submit' | 'next', 'focus-next' | 'submit']>([
  ['a middle input on a phone', 1, 3, false, 'submit', 'focus-next'],
  ['the last input on a phone', 2, 3, false, 'submit', 'submit'],
  ['a lone input on a phone', 0, 1, false, 'submit', 'submit'],
  ['the first input in the browser', 0, 3, true, 'submit', 'submit'],
  ['the last input in the browser', 2, 3, true, 'submit', 'submit'],
  ['the first of a pair that moves on in the browser', 0, 2, true, 'next', 'focus-next'],
  ['the last of a pair that moves on in the browser', 1, 2, true, 'next', 'submit'],
])('the action key of %s', (_, index, count, web, webEnter, expected) => {
  expect(actionOf(index, count, web, webEnter)).toBe(expected);
});

describe('useFieldChain', () => {
  const original = Platform.OS;
  // Runs after a failing test too, so one test's platform cannot leak into the next.
  afterEach(() => {
    Platform.OS = original;
  });

  // Renders the hook once and hands back its field function, the fake inputs and the submit spy.
  // The order stays fixed for the whole test, since nothing renders the hook again.
  function chain<K extends string>(order: readonly K[], options?: FieldChainOptions) {
    const submit = jest.fn();
    const { result } = renderHook(() => useFieldChain(order, submit, options));
    const inputs = Object.fromEntries(order.map((key) => [key, { focus: jest.fn() }])) as Record<K, { focus: jest.Mock }>;
    // Does by hand what React does on mount: it calls each ref with its node, which fills the
    // hook's map. Without this step there would be nothing to focus. The cast is needed because
    // the fakes have only `focus`.
    for (const key of order) result.current(key).ref(inputs[key] as never);
    return { field: result.current, inputs, submit };
  }

  it('on a phone, moves the focus along and sends from the last input', () => {
    Platform.OS = 'android';
    const { field, inputs, submit } = chain(['a', 'b', 'c']);
    expect(['a', 'b', 'c'].map((k) => field(k as 'a').returnKeyType)).toEqual(['next', 'next', 'go']);
    field('a').onSubmitEditing();
    field('b').onSubmitEditing();
    expect(inputs.b.focus).toHaveBeenCalledTimes(1);
    expect(inputs.c.focus).toHaveBeenCalledTimes(1);
    // Must come before the last field's turn: it shows that moving along does not also submit.
    expect(submit).not.toHaveBeenCalled();
    field('c').onSubmitEditing();
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('a form that saves names its last key "done" and keeps the keyboard up while the focus moves on', () => {
    Platform.OS = 'android';
    const { field, inputs, submit } = chain(['amount', 'memo', 'date'], { lastKey: 'done' });
    expect(['amount', 'memo', 'date'].map((k) => field(k as 'amount').returnKeyType)).toEqual(['next', 'next', 'done']);
    // "submit" leaves the focus in place, so the keyboard does not close and reopen between
    // inputs; "blurAndSubmit" on the last one lets it close.
    expect(field('amount').submitBehavior).toBe('submit');
    expect(field('date').submitBehavior).toBe('blurAndSubmit');
    field('amount').onSubmitEditing();
    expect(inputs.memo.focus).toHaveBeenCalledTimes(1);
    expect(submit).not.toHaveBeenCalled();
    field('date').onSubmitEditing();
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('in the browser, Enter in any input sends, every key says so, and the focus stays where it is', () => {
    Platform.OS = 'web';
    const { field, inputs, submit } = chain(['a', 'b', 'c']);
    // No options are given, so `webEnter` falls back to "submit" and even the first input, index 0
    // of 3, sends.
    field('a').onSubmitEditing();
    field('b').onSubmitEditing();
    expect(submit).toHaveBeenCalledTimes(2);
    expect(inputs.b.focus).not.toHaveBeenCalled();
    expect(field('a').blurOnSubmit).toBe(false);
    expect(['a', 'b', 'c'].map((k) => field(k as 'a').returnKeyType)).toEqual(['go', 'go', 'go']);
  });

  it('a pair that moves on does so in the browser too, and sends from its last input', () => {
    Platform.OS = 'web';
    const { field, inputs, submit } = chain(['from', 'to'], { lastKey: 'done', webEnter: 'next' });
    expect([field('from').returnKeyType, field('to').returnKeyType]).toEqual(['next', 'done']);
    field('from').onSubmitEditing();
    expect(inputs.to.focus).toHaveBeenCalledTimes(1);
    expect(submit).not.toHaveBeenCalled();
    field('to').onSubmitEditing();
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('an input no longer shown is not focused, and nothing breaks or sends', () => {
    Platform.OS = 'android';
    const { field, submit } = chain(['a', 'b', 'c']);
    // React calls a ref with null when its input unmounts, which removes it from the map. The
    // position still comes from the order, so "a" tries to move on, finds no node for "b" and does
    // nothing.
    field('b').ref(null);
    expect(() => field('a').onSubmitEditing()).not.toThrow();
    expect(submit).not.toHaveBeenCalled();
  });

  it('never sends from an input that is not the last, even when the inputs of a removed line are gone', () => {
    Platform.OS = 'android';
    const { field, submit } = chain(['debit-0', 'credit-0']);
    // Both nodes are gone but the order still lists two keys. "debit-0" is index 0 of 2, and 0 < 1
    // means move on, so it cannot submit. Judging "last" by the mounted inputs instead would post
    // a half-removed journal.
    field('debit-0').ref(null);
    field('credit-0').ref(null);
    field('debit-0').onSubmitEditing();
    expect(submit).not.toHaveBeenCalled();
  });
});
