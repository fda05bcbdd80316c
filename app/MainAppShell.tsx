// Decides what the window shows from the session store: the start-up splash, the sign-in screen,
// or the signed-in shell (SignedInShell) with the tab screens. In the browser those are a
// script of their own (signedInShell.web.ts), so this gate, the splash and the sign-in are all
// that a cold start loads before its first screen; with a session stored the script is fetched
// at once, and on the sign-in screen when the browser is idle.
import React, { useEffect, useState } from 'react';

import LoginScreen from '../screens/login/LoginScreen';
import { useAuth } from '../services/session/auth';
import { hideSplash } from '../services/platform/splash';
import { AloneFrame, StartingFrame } from './frames';
import { useSignedInShell } from './signedInShell';
import { INITIAL_PRESET, INITIAL_TAB, type PresetType, type TabKey } from '../screens/tabs';
import { useTheme } from '../theme';

export { SHELL_MAX_WIDTH } from './frames';

export default function MainAppShell() {
  const { token, isLoading } = useAuth();
  const { restored } = useTheme();
  // Both outlive a sign-out: signing in again returns to the tab that was last shown.
  const [activeTab, setActiveTab] = useState<TabKey>(INITIAL_TAB);
  const [presetType, setPresetType] = useState<PresetType>(INITIAL_PRESET);

  const signedIn = token !== null;
  const shell = useSignedInShell(signedIn);
  // The splash stays until the stored theme is known too, so that the first screen after it is
  // drawn in the chosen theme, not in light for a frame; and, with a session, until the shell
  // is there (which then keeps it until the app lock has been read).
  const starting = isLoading || !restored || (signedIn && shell === null);
  const signInShown = !starting && !signedIn;
  useEffect(() => {
    if (signInShown) hideSplash();
  }, [signInShown]);

  if (starting) return <StartingFrame />;

  // With a token the splash above waits for the shell, so `!shell` only narrows the type.
  if (!signedIn || !shell) {
    return (
      <AloneFrame>
        <LoginScreen />
      </AloneFrame>
    );
  }

  const { SignedInShell } = shell;
  return (
    <SignedInShell
      activeTab={activeTab}
      setActiveTab={setActiveTab}
      presetType={presetType}
      setPresetType={setPresetType}
    />
  );
}
