// Decides what the window shows from the session store: the start-up splash, the sign-in
// screen, or the header over the active tab's screen with the floating tab bar (in a wide window,
// the side navigation beside it). There is no navigation stack: exactly one tab screen exists at
// a time, chosen by its key.
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps, landmarkProps } from '../components/a11y';
import LoginScreen from '../screens/login/LoginScreen';
import { useAuth } from '../services/session/auth';
import type { RefusedEntry } from '../services/pending/queue';
import { hideSplash } from '../services/platform/splash';
import { useAppLockGate } from '../services/session/useAppLock';
import { usePendingSync } from '../services/pending/usePending';
import Header from './Header';
import StartupSplash from './StartupSplash';
import SideNav from './SideNav';
import TabBar, { tabLabel } from './TabBar';
import { useShortcuts } from './useShortcuts';
import { useTabScreens, type TabScreens } from './tabScreens';
import {
  INITIAL_PRESET,
  INITIAL_TAB,
  isPresetType,
  isTabKey,
  type PresetType,
  type TabKey,
} from '../screens/tabs';
import { pieces, sizes, useStyles, useTheme, useWideLayout, type Palette } from '../theme';

interface TabScreenProps {
  screens: TabScreens;
  tab: TabKey;
  presetType: PresetType;
  onNavigateTab: (tab: TabKey) => void;
  onQuickNewTransaction: (type: PresetType) => void;
  onNavigateNew: () => void;
  onSuccess: () => void;
  /** The refused entry the entry tab was opened to fix, if any. */
  fixing: RefusedEntry | null;
  onFixEntry: (entry: RefusedEntry) => void;
  /** Counts the requests to focus the history's search box (the "/" shortcut). */
  searchRequest: number;
}

function TabScreen({
  screens,
  tab,
  presetType,
  onNavigateTab,
  onQuickNewTransaction,
  onNavigateNew,
  onSuccess,
  fixing,
  onFixEntry,
  searchRequest,
}: TabScreenProps) {
  const { DashboardScreen, NewTransactionScreen, ReportsScreen, SettingsScreen, TransactionsScreen } = screens;
  switch (tab) {
    case 'dashboard':
      return <DashboardScreen onNavigateTab={onNavigateTab} onQuickNewTransaction={onQuickNewTransaction} />;
    case 'transactions':
      return <TransactionsScreen onNavigateNew={onNavigateNew} onFixEntry={onFixEntry} searchRequest={searchRequest} />;
    case 'new':
      // Keyed by the entry being fixed, so that each one opens a form of its own.
      return <NewTransactionScreen key={fixing?.key ?? 'new'} initialType={presetType} onSuccess={onSuccess} fixing={fixing ?? undefined} />;
    case 'reports':
      return <ReportsScreen />;
    case 'settings':
      return <SettingsScreen />;
  }
}

/**
 * The widest the shell grows: on a tablet or a desktop browser the header, the content and the
 * tab bar stand in a centred column of this width, with the page background on either side.
 * The screens inside set no width of their own.
 */
export const SHELL_MAX_WIDTH = sizes.columnMaxWidth;

export default function MainAppShell() {
  const { token, isLoading } = useAuth();
  const { theme, isDark, restored } = useTheme();
  const insets = useSafeAreaInsets();
  const styles = useStyles(makeStyles);
  // Both outlive a sign-out: signing in again returns to the tab that was last shown.
  const [activeTab, setActiveTab] = useState<TabKey>(INITIAL_TAB);
  const [presetType, setPresetType] = useState<PresetType>(INITIAL_PRESET);
  const [fixing, setFixing] = useState<RefusedEntry | null>(null);
  const [searchRequest, setSearchRequest] = useState(0);
  const wide = useWideLayout();
  // Pending entries go out on start, on a new session or company, and when the connection returns.
  usePendingSync();

  const screens = useTabScreens(token !== null);
  const lock = useAppLockGate();
  // The splash stays until the stored theme is known too, so that the first screen after it is
  // drawn in the chosen theme, not in light for a frame; and, with a session, until the tab
  // screens are there (in the browser they are fetched apart from the sign-in's code) and the
  // app lock has been read, so that no frame of the books shows before a lock screen.
  const starting = isLoading || !restored || (token !== null && (screens === null || lock === 'checking'));
  useEffect(() => {
    if (!starting) hideSplash();
  }, [starting]);

  // Every way into a tab but "Perbaiki" leaves the entry being fixed behind.
  const show = useCallback((tab: TabKey) => {
    setFixing(null);
    setActiveTab(tab);
  }, []);

  const navigateTab = useCallback((tab: TabKey) => {
    if (isTabKey(tab)) show(tab);
  }, [show]);

  const quickNewTransaction = useCallback((type: PresetType) => {
    if (!isPresetType(type)) return;
    setPresetType(type);
    show('new');
  }, [show]);

  const navigateNew = useCallback(() => show('new'), [show]);
  const returnToDashboard = useCallback(() => show('dashboard'), [show]);
  const fixEntry = useCallback((entry: RefusedEntry) => {
    setFixing(entry);
    setActiveTab('new');
  }, []);

  // "Catat" always opens a fresh income entry, even over an expense already being entered.
  const selectFromTabBar = useCallback((tab: TabKey) => {
    if (tab === 'new') setPresetType('income');
    show(tab);
  }, [show]);

  useShortcuts(wide && token !== null && !starting, (shortcut) => {
    if (shortcut === 'new') {
      selectFromTabBar('new');
      return;
    }
    show('transactions');
    setSearchRequest((n) => n + 1);
  });

  const statusBar = <StatusBar style={isDark ? 'light' : 'dark'} />;

  if (starting) {
    return (
      <>
        {statusBar}
        <StartupSplash />
      </>
    );
  }

  // With a token the splash above waits for the screens, so `!screens` only narrows the type.
  if (!token || !screens) {
    return (
      <SafeAreaView style={styles.signIn} edges={['top', 'right', 'bottom', 'left']}>
        {statusBar}
        <LoginScreen />
      </SafeAreaView>
    );
  }

  // Locked: the lock screen alone; no tab screen, header or tab bar is mounted behind it.
  if (lock === 'locked') {
    const { LockScreen } = screens;
    return (
      <SafeAreaView style={styles.signIn} edges={['top', 'right', 'bottom', 'left']}>
        {statusBar}
        <LockScreen />
      </SafeAreaView>
    );
  }

  const content = (
    // Keyed by the theme: a theme change builds the tab screen anew in the new palette.
    <View key={theme} style={[styles.content, wide && styles.wideContent]} testID="tab-content" {...landmarkProps('main', tabLabel(activeTab))}>
      {/* Every tab's title for a screen reader, its first heading, as the navigation names it. */}
      <Text {...headingProps(1)} style={styles.screenTitle}>
        {tabLabel(activeTab)}
      </Text>
      <TabScreen
        screens={screens}
        tab={activeTab}
        presetType={presetType}
        onNavigateTab={navigateTab}
        onQuickNewTransaction={quickNewTransaction}
        onNavigateNew={navigateNew}
        onSuccess={returnToDashboard}
        fixing={fixing}
        onFixEntry={fixEntry}
        searchRequest={searchRequest}
      />
    </View>
  );

  // One tree for both layouts, so that a window resized across the breakpoint keeps the tab
  // screen (a form being filled in, an open sheet) instead of building it anew. In the desk
  // layout the header spans the page, the side navigation stands at the left and the content
  // beside it, as wide as reads comfortably; on a phone the column holds the header, the
  // content and the floating tab bar.
  return (
    <View style={[styles.main, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      {statusBar}
      {/* The status bar draws over the app, so its background is this strip. */}
      <View style={[styles.statusStrip, { height: insets.top }]} />
      <View style={wide ? styles.page : styles.column} testID="shell-column">
        <Header />
        <View style={wide ? styles.desk : styles.content}>
          {wide ? <SideNav activeTab={activeTab} onSelectTab={selectFromTabBar} /> : null}
          <View style={wide ? styles.deskColumn : styles.content}>{content}</View>
        </View>
        {wide ? null : <TabBar activeTab={activeTab} onSelectTab={selectFromTabBar} />}
      </View>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    signIn: { flex: 1, backgroundColor: colors.background },
    main: { flex: 1, backgroundColor: colors.background },
    statusStrip: { backgroundColor: colors.surface },
    // Full width on a phone; the tab bar floats inside it, so it lines up with the header.
    column: { flex: 1, width: '100%', maxWidth: SHELL_MAX_WIDTH, alignSelf: 'center' },
    content: { flex: 1 },
    page: { flex: 1, width: '100%' },
    desk: { flex: 1, flexDirection: 'row', minHeight: 0 },
    deskColumn: { flex: 1, minWidth: 0, alignItems: 'center' },
    wideContent: { width: '100%', maxWidth: sizes.wideMaxWidth },
    screenTitle: { ...pieces.screenReaderOnly, color: colors.textPrimary },
  });
