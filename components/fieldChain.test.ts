import { Platform } from 'react-native';
import { renderHook } from '@testing-library/react-native';

import { actionOf, useFieldChain } from './fieldChain';

it.each<[string, number, number, boolean, 'focus-next' | 'submit']>([
  ['a middle input on a phone', 1, 3, false, 'focus-next'],
  ['the last input on a phone', 2, 3, false, 'submit'],
  ['a lone input on a phone', 0, 1, false, 'submit'],
  ['the first input in the browser', 0, 3, true, 'submit'],
  ['the last input in the browser', 2, 3, true, 'submit'],
])('the action key of %s', (_, index, count, web, expected) => {
  expect(actionOf(index, count, web)).toBe(expected);
});

describe('useFieldChain', () => {
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  function chain() {
    const submit = jest.fn();
    const { result } = renderHook(() => useFieldChain(['a', 'b', 'c'] as const, submit));
    const inputs = { a: { focus: jest.fn() }, b: { focus: jest.fn() }, c: { focus: jest.fn() } };
    for (const key of ['a', 'b', 'c'] as const) result.current(key).ref(inputs[key] as never);
    return { field: result.current, inputs, submit };
  }

  it('on a phone, moves the focus along and sends from the last input', () => {
    Platform.OS = 'android';
    const { field, inputs, submit } = chain();
    field('a').onSubmitEditing();
    field('b').onSubmitEditing();
    expect(inputs.b.focus).toHaveBeenCalledTimes(1);
    expect(inputs.c.focus).toHaveBeenCalledTimes(1);
    expect(submit).not.toHaveBeenCalled();
    field('c').onSubmitEditing();
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('in the browser, Enter in any input sends, and the focus stays where it is', () => {
    Platform.OS = 'web';
    const { field, inputs, submit } = chain();
    field('a').onSubmitEditing();
    field('b').onSubmitEditing();
    expect(submit).toHaveBeenCalledTimes(2);
    expect(inputs.b.focus).not.toHaveBeenCalled();
    expect(field('a').blurOnSubmit).toBe(false);
  });

  it('an input no longer shown is not focused, and nothing breaks', () => {
    Platform.OS = 'android';
    const { field, submit } = chain();
    field('b').ref(null);
    expect(() => field('a').onSubmitEditing()).not.toThrow();
    expect(submit).not.toHaveBeenCalled();
  });
});
