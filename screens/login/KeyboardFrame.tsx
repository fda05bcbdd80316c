// The sign-in's outer frame, which on a phone gives way to the on-screen keyboard. A browser
// resizes the page for its keyboard itself, so there it is a plain view (KeyboardFrame.web.tsx).
import React from 'react';
import { KeyboardAvoidingView, Platform, type ViewStyle } from 'react-native';

export default function KeyboardFrame({ style, children }: { style: ViewStyle; children: React.ReactNode }) {
  return (
    <KeyboardAvoidingView style={style} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      {children}
    </KeyboardAvoidingView>
  );
}
