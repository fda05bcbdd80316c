import React from 'react';
import { Text, View } from 'react-native';

import { hideSplash } from '../services/splash';

// Placeholder root until the shell lands.
export default function App() {
  React.useEffect(() => hideSplash(), []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Kasrana Cloud</Text>
    </View>
  );
}
