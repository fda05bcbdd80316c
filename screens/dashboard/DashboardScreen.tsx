import React from 'react';

import type { PresetType, TabKey } from '../../app/tabs';
import PlaceholderScreen from '../../components/PlaceholderScreen';

export interface DashboardScreenProps {
  /** Opens another tab; the dashboard uses "reports" and "transactions". */
  onNavigateTab: (tab: TabKey) => void;
  /** Opens the new-transaction tab preset to `type`. */
  onQuickNewTransaction: (type: PresetType) => void;
}

// Placeholder until the real screen lands.
export default function DashboardScreen(props: DashboardScreenProps) {
  return <PlaceholderScreen title="Dashboard" />;
}
