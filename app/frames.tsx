// The frames that both the start-up gate and the signed-in shell draw: the splash while something
// is still being read, and a screen that stands alone (the sign-in, the lock screen) without the
// header and the tab bar. Each carries the status bar in the theme's style.
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import StartupSplash from './StartupSplash';
import { sizes, useStyles, useTheme, type Palette } from '../theme';

/**
 * The widest the shell grows: on a tablet or a desktop browser the header, the content and the
 * tab bar stand in a centred column of this width, with the page background on either side.
 * The screens inside set no width of their own.
 */
export const SHELL_MAX_WIDTH = sizes.columnMaxWidth;

export function ThemedStatusBar() {
  return <StatusBar style={useTheme().isDark ? 'light' : 'dark'} />;
}

export function StartingFrame() {
  return (
    <>
      <ThemedStatusBar />
      <StartupSplash />
    </>
  );
}

export function AloneFrame({ children }: { children: React.ReactNode }) {
  const styles = useStyles(makeStyles);
  return (
    <SafeAreaView style={styles.frame} edges={['top', 'right', 'bottom', 'left']}>
      <ThemedStatusBar />
      {children}
    </SafeAreaView>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    frame: { flex: 1, backgroundColor: colors.background },
  });
