// The shell of a session, and with it the tab screens: in the browser one script behind the
// sign-in (signedInShell.web.ts). It draws the header over the active tab's screen with the floating tab bar (in
// a wide window, the side navigation beside it), or the lock screen alone while the app is
// locked. It also sends the entries kept on the device. There is no navigation stack: exactly
// one tab screen exists at a time, chosen by its key. The tab and the preset type it opens on
// are the gate's, so that they outlive a sign-out.
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps, landmarkProps } from '../components/a11y';
import type { RefusedEntry } from '../services/pending/queue';
import { hideSplash } from '../services/platform/splash';
import { useAppLockGate } from '../services/session/useAppLock';
import { usePendingSync } from '../services/pending/usePending';
import { AloneFrame, SHELL_MAX_WIDTH, StartingFrame, ThemedStatusBar } from './frames';
import Header from './Header';
import SideNav from './SideNav';
import TabBar, { tabLabel } from './TabBar';
import { useShortcuts } from './useShortcuts';
import * as tabScreenSet from '../screens/tabScreenSet';
import { isPresetType, isTabKey, type PresetType, type TabKey } from '../screens/tabs';
import { pieces, sizes, useStyles, useTheme, useWideLayout, type Palette } from '../theme';

type TabScreens = typeof tabScreenSet;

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

export interface SignedInShellProps {
  activeTab: TabKey;
  setActiveTab: (tab: TabKey) => void;
  presetType: PresetType;
  setPresetType: (type: PresetType) => void;
}

export default function SignedInShell({ activeTab, setActiveTab, presetType, setPresetType }: SignedInShellProps) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const styles = useStyles(makeStyles);
  const [fixing, setFixing] = useState<RefusedEntry | null>(null);
  const [searchRequest, setSearchRequest] = useState(0);
  const wide = useWideLayout();
  // Pending entries go out on start, on a new session or company, and when the connection returns.
  usePendingSync();

  const lock = useAppLockGate();
  // The splash stays until the app lock has been read, so that no frame of the books shows
  // before a lock screen.
  const checking = lock === 'checking';
  useEffect(() => {
    if (!checking) hideSplash();
  }, [checking]);

  // Every way into a tab but "Perbaiki" leaves the entry being fixed behind.
  const show = useCallback((tab: TabKey) => {
    setFixing(null);
    setActiveTab(tab);
  }, [setActiveTab]);

  const navigateTab = useCallback((tab: TabKey) => {
    if (isTabKey(tab)) show(tab);
  }, [show]);

  const quickNewTransaction = useCallback((type: PresetType) => {
    if (!isPresetType(type)) return;
    setPresetType(type);
    show('new');
  }, [show, setPresetType]);

  const navigateNew = useCallback(() => show('new'), [show]);
  const returnToDashboard = useCallback(() => show('dashboard'), [show]);
  const fixEntry = useCallback((entry: RefusedEntry) => {
    setFixing(entry);
    setActiveTab('new');
  }, [setActiveTab]);

  // "Catat" always opens a fresh income entry, even over an expense already being entered.
  const selectFromTabBar = useCallback((tab: TabKey) => {
    if (tab === 'new') setPresetType('income');
    show(tab);
  }, [show, setPresetType]);

  useShortcuts(wide && !checking, (shortcut) => {
    if (shortcut === 'new') {
      selectFromTabBar('new');
      return;
    }
    show('transactions');
    setSearchRequest((n) => n + 1);
  });

  if (checking) return <StartingFrame />;

  // Locked: the lock screen alone; no tab screen, header or tab bar is mounted behind it.
  if (lock === 'locked') {
    const { LockScreen } = tabScreenSet;
    return (
      <AloneFrame>
        <LockScreen />
      </AloneFrame>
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
        screens={tabScreenSet}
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
      <ThemedStatusBar />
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
