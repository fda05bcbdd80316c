import React from 'react';

import type { PresetType } from '../../app/tabs';
import PlaceholderScreen from '../../components/PlaceholderScreen';

export interface NewTransactionScreenProps {
  /** The type the form opens with; the form follows a change of it while shown. */
  initialType: PresetType;
  /** Called after a transaction was saved; the shell returns to the dashboard. */
  onSuccess: () => void;
}

// Placeholder until the real screen lands.
export default function NewTransactionScreen(props: NewTransactionScreenProps) {
  return <PlaceholderScreen title="Catat Transaksi" />;
}
