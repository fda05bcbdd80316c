// The sign-in's outer frame in the browser: a plain view, as react-native-web's
// KeyboardAvoidingView draws one (see KeyboardFrame.tsx), without carrying it.
import React from 'react';
import { View, type ViewStyle } from 'react-native';

export default function KeyboardFrame({ style, children }: { style: ViewStyle; children: React.ReactNode }) {
  return <View style={style}>{children}</View>;
}
