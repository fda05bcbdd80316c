// The keyboard flow of a form. Each input names its action key: "next" moves to the following
// input, and the last input's key ("go" or "done") runs the form's main action, the very callback
// its button calls, so validation, the busy guard and the double-tap rule are the same. In the
// browser, Enter in any input of the form runs the main action, as web forms do, and keeps the
// focus where it is, so that an error leaves the user in place.
//
//   const field = useFieldChain(['email', 'password'], submit);
//   <TextInput {...field('email')} ... />   (or the `chain` prop of the sign-in fields)
import { useRef } from 'react';
import { Platform, type TextInput } from 'react-native';

export interface ChainedFieldProps {
  ref: (node: TextInput | null) => void;
  returnKeyType: 'next' | 'go' | 'done';
  submitBehavior: 'submit' | 'blurAndSubmit';
  /** Read by the browser only: Enter leaves the focus in the input. */
  blurOnSubmit: boolean;
  onSubmitEditing: () => void;
}

/** What the action key of the input at `index` of `count` does on this platform. */
export function actionOf(index: number, count: number, web: boolean): 'focus-next' | 'submit' {
  return !web && index < count - 1 ? 'focus-next' : 'submit';
}

export function useFieldChain<K extends string>(
  order: readonly K[],
  submit: () => void,
  lastKey: 'go' | 'done' = 'go',
): (key: K) => ChainedFieldProps {
  const inputs = useRef(new Map<K, TextInput>());
  return (key: K): ChainedFieldProps => {
    const index = order.indexOf(key);
    const last = index === order.length - 1;
    return {
      ref: (node) => {
        if (node) inputs.current.set(key, node);
        else inputs.current.delete(key);
      },
      returnKeyType: last ? lastKey : 'next',
      submitBehavior: last ? 'blurAndSubmit' : 'submit',
      blurOnSubmit: false,
      onSubmitEditing: () => {
        if (actionOf(index, order.length, Platform.OS === 'web') === 'submit') submit();
        else inputs.current.get(order[index + 1])?.focus();
      },
    };
  };
}
