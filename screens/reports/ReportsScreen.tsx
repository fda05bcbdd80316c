import React from 'react';

import PlaceholderScreen from '../../components/PlaceholderScreen';

// Placeholder until the real screen lands.
export default function ReportsScreen() {
  return <PlaceholderScreen title="Laporan" />;
}
