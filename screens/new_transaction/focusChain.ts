// Moving through the form from the keyboard. Each input is a link of one chain in screen order:
// its return key says "next" and focuses the following input; the last one saves, exactly as a
// tap on the save button would. In a browser, Enter in any input of the form saves.
import { useRef } from 'react';
import { Platform, type TextInput, type TextInputProps } from 'react-native';

export type ChainProps = Required<Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'>> & {
  ref: (input: TextInput | null) => void;
};

/** `link(key)` gives the keyboard props of the input named `key` in `order`. */
export function useFocusChain(order: readonly string[], save: () => void): (key: string) => ChainProps {
  const inputs = useRef(new Map<string, TextInput>());
  const web = Platform.OS === 'web';
  return (key) => {
    const next = order[order.indexOf(key) + 1];
    const last = web || next === undefined;
    return {
      ref: (input) => {
        if (input) inputs.current.set(key, input);
        else inputs.current.delete(key);
      },
      returnKeyType: last ? 'done' : 'next',
      // Keeps the keyboard up while the focus moves on.
      submitBehavior: last ? 'blurAndSubmit' : 'submit',
      onSubmitEditing: () => {
        if (last) save();
        else inputs.current.get(next)?.focus();
      },
    };
  };
}
