// The keyboard flow of a form. Each input names its action key: "next" moves to the following
// input, and the last input's key ("go" or "done") runs the form's main action, the very callback
// its button calls, so validation, the busy guard and the double-tap rule are the same. In the
// browser, Enter in any input of the form runs the main action, as web forms do, and keeps the
// focus where it is, so that an error leaves the user in place. A pair of inputs that only make
// sense together (a date range, say) can ask for Enter to move on in the browser too.
//
//   const field = useFieldChain(['email', 'password'], submit);
//   <TextInput {...field('email')} ... />   (or the `chain` prop of the sign-in fields)
//
// The order may change while the form is shown (the lines of a journal): each render passes the
// inputs in the order they stand now.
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

export interface FieldChainOptions {
  /** The last input's action key: "go" for a form that sends, "done" for one that saves. */
  lastKey?: 'go' | 'done';
  /** What Enter does in the browser: run the main action from any input, or move on as on a phone. */
  webEnter?: 'submit' | 'next';
}

/** What the action key of the input at `index` of `count` does on this platform. */
export function actionOf(index: number, count: number, web: boolean, webEnter: 'submit' | 'next' = 'submit'): 'focus-next' | 'submit' {
  const movesOn = !web || webEnter === 'next';
  return movesOn && index < count - 1 ? 'focus-next' : 'submit';
}

export function useFieldChain<K extends string>(
  order: readonly K[],
  submit: () => void,
  { lastKey = 'go', webEnter = 'submit' }: FieldChainOptions = {},
): (key: K) => ChainedFieldProps {
  const inputs = useRef(new Map<K, TextInput>());
  return (key: K): ChainedFieldProps => {
    const index = order.indexOf(key);
    const last = index === order.length - 1;
    // The key says what it does: in the browser, where Enter sends from any input, every key sends.
    const sends = actionOf(index, order.length, Platform.OS === 'web', webEnter) === 'submit';
    return {
      ref: (node) => {
        if (node) inputs.current.set(key, node);
        else inputs.current.delete(key);
      },
      returnKeyType: sends ? lastKey : 'next',
      submitBehavior: last ? 'blurAndSubmit' : 'submit',
      blurOnSubmit: false,
      onSubmitEditing: () => {
        if (sends) submit();
        else inputs.current.get(order[index + 1])?.focus();
      },
    };
  };
}
