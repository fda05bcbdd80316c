// The save button: disabled, dimmed and with a spinner in place of its caption while a post runs.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { paint, useStyles } from '../../theme';
import { busyButtonProps } from '../../components/a11y';
import { makeEntryStyles } from './entryStyles';

/**
 * `disabled` stops further presses while `busy` is true, so the caller must hold it true for the
 * whole post and lower it on failure too, or the button stays dead. The caption also goes to
 * `busyButtonProps`, because its text is not drawn while the spinner is.
 */
export function SubmitButton({ caption, busy, onPress }: { caption: string; busy: boolean; onPress: () => void }) {
  const s = useStyles(makeEntryStyles);
  return (
    <Pressable
      {...busyButtonProps(caption, busy)}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [s.submit, busy && s.submitDimmed, pressed && s.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={paint.ON_PRIMARY} testID="submit-spinner" />
      ) : (
        <>
          <Ionicons name="cloud-upload-outline" size={20} color={paint.ON_PRIMARY} />
          <Text style={s.submitText}>{caption}</Text>
        </>
      )}
    </Pressable>
  );
}
