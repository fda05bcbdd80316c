import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme';

// Placeholder until the real screen lands.
export default function LoginScreen() {
  const { colors } = useTheme();
  return (
    <View style={styles.box}>
      <Text style={{ color: colors.textPrimary }}>Masuk ke Akun Anda</Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
