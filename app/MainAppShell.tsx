// Decides what the window shows from the session store: the start-up splash, the sign-in
// screen, or the header over the active tab's screen with the floating tab bar. There is no
// navigation stack: exactly one tab screen exists at a time, chosen by its key.
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import DashboardScreen from '../screens/dashboard/DashboardScreen';
import LoginScreen from '../screens/login/LoginScreen';
import NewTransactionScreen from '../screens/new_transaction/NewTransactionScreen';
import ReportsScreen from '../screens/reports/ReportsScreen';
import SettingsScreen from '../screens/settings/SettingsScreen';
import TransactionsScreen from '../screens/transactions/TransactionsScreen';
import { useAuth } from '../services/auth';
import { hideSplash } from '../services/splash';
import Header from './Header';
import StartupSplash from './StartupSplash';
import TabBar from './TabBar';
import {
  INITIAL_PRESET,
  INITIAL_TAB,
  isPresetType,
  isTabKey,
  type PresetType,
  type TabKey,
} from './tabs';
import { useStyles, useTheme, type Palette } from './theme';

interface TabScreenProps {
  tab: TabKey;
  presetType: PresetType;
  onNavigateTab: (tab: TabKey) => void;
  onQuickNewTransaction: (type: PresetType) => void;
  onNavigateNew: () => void;
  onSuccess: () => void;
}

function TabScreen({ tab, presetType, onNavigateTab, onQuickNewTransaction, onNavigateNew, onSuccess }: TabScreenProps) {
  switch (tab) {
    case 'dashboard':
      return <DashboardScreen onNavigateTab={onNavigateTab} onQuickNewTransaction={onQuickNewTransaction} />;
    case 'transactions':
      return <TransactionsScreen onNavigateNew={onNavigateNew} />;
    case 'new':
      return <NewTransactionScreen initialType={presetType} onSuccess={onSuccess} />;
    case 'reports':
      return <ReportsScreen />;
    case 'settings':
      return <SettingsScreen />;
  }
}

export default function MainAppShell() {
  const { token, isLoading } = useAuth();
  const { theme, isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const styles = useStyles(makeStyles);
  // Both outlive a sign-out: signing in again returns to the tab that was last shown.
  const [activeTab, setActiveTab] = useState<TabKey>(INITIAL_TAB);
  const [presetType, setPresetType] = useState<PresetType>(INITIAL_PRESET);

  useEffect(() => {
    if (!isLoading) hideSplash();
  }, [isLoading]);

  const navigateTab = useCallback((tab: TabKey) => {
    if (isTabKey(tab)) setActiveTab(tab);
  }, []);

  const quickNewTransaction = useCallback((type: PresetType) => {
    if (!isPresetType(type)) return;
    setPresetType(type);
    setActiveTab('new');
  }, []);

  const navigateNew = useCallback(() => setActiveTab('new'), []);
  const returnToDashboard = useCallback(() => setActiveTab('dashboard'), []);

  // "Catat" always opens a fresh income entry, even over an expense already being entered.
  const selectFromTabBar = useCallback((tab: TabKey) => {
    if (tab === 'new') setPresetType('income');
    setActiveTab(tab);
  }, []);

  const statusBar = <StatusBar style={isDark ? 'light' : 'dark'} />;

  if (isLoading) {
    return (
      <>
        {statusBar}
        <StartupSplash />
      </>
    );
  }

  if (!token) {
    return (
      <SafeAreaView style={styles.signIn} edges={['top', 'right', 'bottom', 'left']}>
        {statusBar}
        <LoginScreen />
      </SafeAreaView>
    );
  }

  return (
    <View style={[styles.main, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      {statusBar}
      {/* The status bar draws over the app, so its background is this strip. */}
      <View style={[styles.statusStrip, { height: insets.top }]} />
      <Header />
      {/* Keyed by the theme: a theme change builds the tab screen anew in the new palette. */}
      <View key={theme} style={styles.content} testID="tab-content">
        <TabScreen
          tab={activeTab}
          presetType={presetType}
          onNavigateTab={navigateTab}
          onQuickNewTransaction={quickNewTransaction}
          onNavigateNew={navigateNew}
          onSuccess={returnToDashboard}
        />
      </View>
      <TabBar activeTab={activeTab} onSelectTab={selectFromTabBar} />
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    signIn: { flex: 1, backgroundColor: colors.background },
    main: { flex: 1, backgroundColor: colors.background },
    statusStrip: { backgroundColor: colors.surface },
    content: { flex: 1 },
  });
