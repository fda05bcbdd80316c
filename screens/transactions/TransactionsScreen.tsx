import React from 'react';

import PlaceholderScreen from '../../components/PlaceholderScreen';

export interface TransactionsScreenProps {
  /** Opens the new-transaction tab with the preset type left as it is. */
  onNavigateNew: () => void;
}

// Placeholder until the real screen lands.
export default function TransactionsScreen(props: TransactionsScreenProps) {
  return <PlaceholderScreen title="Transaksi" />;
}
