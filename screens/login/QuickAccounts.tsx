// The two demo accounts of this build, one tap each to sign in with.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useStyles, useTheme } from '../../theme';
import { busyButtonProps, headingProps } from '../../components/a11y';
import { DEMO_ACCOUNTANT_EMAIL, DEMO_OWNER_EMAIL } from '../../services/api/config';
import { makeLoginStyles } from './loginStyles';
import type { BusyAction } from './rules';

export interface QuickAccount {
  key: 'admin' | 'akuntan';
  role: string;
  icon: string;
  email: string;
}

export const QUICK_ACCOUNTS: readonly QuickAccount[] = [
  { key: 'admin', role: 'Admin / Owner', icon: '👑', email: DEMO_OWNER_EMAIL },
  { key: 'akuntan', role: 'Akuntan', icon: '📊', email: DEMO_ACCOUNTANT_EMAIL },
];

export function QuickAccounts({
  busy,
  busyAction,
  onPick,
}: {
  busy: boolean;
  busyAction: BusyAction;
  onPick: (account: QuickAccount) => void;
}) {
  const s = useStyles(makeLoginStyles);
  const { colors } = useTheme();
  return (
    <View style={s.quickList}>
      <View style={s.quickHeading}>
        <Ionicons name="flash" size={14} color={colors.transfer} />
        <Text style={s.quickHeadingText} {...headingProps(3)}>
          AKUN PENGUJIAN CEPAT
        </Text>
      </View>
      {QUICK_ACCOUNTS.map((account) => {
        const active = busyAction === account.key;
        return (
          <Pressable
            key={account.key}
            testID={`quick-${account.key}`}
            // The name holds everything the card shows, in its order, as speech input expects.
            {...busyButtonProps(`Masuk sebagai ${account.role}, ${account.email}`, active)}
            disabled={busy}
            onPress={() => onPick(account)}
            style={({ pressed }) => [
              s.quickCard,
              active && s.quickCardActive,
              busy && !active && s.dimmed,
              pressed && s.pressed,
            ]}
          >
            <View style={s.quickEmoji}>
              <Text style={s.quickEmojiText}>{account.icon}</Text>
            </View>
            {/* One text in two lines: the line break keeps role and e-mail apart as words in
                the browser, where separate texts run together into "Ownerpemilik". */}
            <Text style={[s.quickBody, s.quickRole]} numberOfLines={2}>
              {account.role}
              {'\n'}
              <Text style={s.quickEmail}>{account.email}</Text>
            </Text>
            {active && busy ? (
              <ActivityIndicator size="small" color={colors.primary} testID="spinner" />
            ) : (
              <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}
