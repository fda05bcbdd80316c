// The root: safe area, theme store outside the session store, then the shell. The web build's
// alert dialog host sits once beside the shell so that any screen's alert reaches it.
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../services/session/auth';
import DialogHost from './DialogHost';
import MainAppShell from './MainAppShell';
import { ThemeProvider } from '../theme';

export default function App() {
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <AuthProvider>
          <MainAppShell />
          <DialogHost />
        </AuthProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
