/*
 * Drives the keyboard chain without rendering a form: the hook runs alone, fake inputs are
 * registered through its refs, and submitting a link must either focus the next fake or call
 * `save`. The first two tests need a platform other than web, because in a browser every link
 * counts as the last.
 */
import { renderHook } from '@testing-library/react-native';
import { Platform, type TextInput } from 'react-native';

import { useFocusChain } from './focusChain';

function chain(order: string[]) {
  const save = jest.fn();
  const { result } = renderHook(() => useFocusChain(order, save));
  const inputs = Object.fromEntries(order.map((key) => [key, { focus: jest.fn() }]));
  for (const key of order) result.current(key).ref(inputs[key] as unknown as TextInput);
  return { link: result.current, inputs, save };
}

// Also puts back the Platform.OS replaced by the browser test.
afterEach(() => jest.restoreAllMocks());

it('moves to the next input in order, and saves from the last one', () => {
  const { link, inputs, save } = chain(['amount', 'memo', 'date']);
  expect(['amount', 'memo', 'date'].map((k) => link(k).returnKeyType)).toEqual(['next', 'next', 'done']);
  expect(link('amount').submitBehavior).toBe('submit');
  link('amount').onSubmitEditing({} as never);
  expect(inputs.memo.focus).toHaveBeenCalledTimes(1);
  expect(save).not.toHaveBeenCalled();
  link('date').onSubmitEditing({} as never);
  expect(save).toHaveBeenCalledTimes(1);
});

it('never saves from an input that is not the last, even when the next one is gone', () => {
  const { link, save } = chain(['debit-0', 'credit-0']);
  // React passes null to a ref on unmount. The order still names "credit-0", so "debit-0" is not
  // last and its submit does nothing.
  link('debit-0').ref(null);
  link('credit-0').ref(null);
  link('debit-0').onSubmitEditing({} as never);
  expect(save).not.toHaveBeenCalled();
});

it('saves from any input in a browser, where Enter submits the form', () => {
  // Must come before chain(), since the hook reads the platform while rendering.
  jest.replaceProperty(Platform, 'OS', 'web');
  const { link, inputs, save } = chain(['amount', 'memo', 'date']);
  link('amount').onSubmitEditing({} as never);
  expect(save).toHaveBeenCalledTimes(1);
  expect(inputs.memo.focus).not.toHaveBeenCalled();
});
