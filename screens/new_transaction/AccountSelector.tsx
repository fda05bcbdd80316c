// The button that shows an account field's choice and opens the account picker: the code in a
// badge, the name, the category beneath; or a placeholder while nothing is chosen.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { useStyles, useTheme } from '../../app/theme';
import type { Account } from '../../services/masterTypes';
import { makeEntryStyles } from './entryStyles';

export interface AccountSelectorProps {
  /** The field's label; with the choice, what a screen reader hears. */
  label: string;
  account: Account | undefined;
  placeholder: string;
  /** Shown beneath the name when the account's category is empty; nothing when absent. */
  categoryFallback?: string;
  /** The counter account's badge is tinted with the brand colour. */
  tinted?: boolean;
  /** A magnifier before the chevron. */
  searchIcon?: boolean;
  compact?: boolean;
  onPress: () => void;
}

export function AccountSelector(p: AccountSelectorProps) {
  const s = useStyles(makeEntryStyles);
  const { colors } = useTheme();
  const { account } = p;
  const category = account ? account.category || p.categoryFallback || '' : '';
  // What is read out holds every text shown, in order.
  const choice = account ? [account.code, account.name, category].filter((t) => t !== '').join(' ') : p.placeholder;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${p.label}: ${choice}`}
      onPress={p.onPress}
      style={({ pressed }) => [s.selector, p.compact && s.selectorCompact, pressed && s.pressed]}
    >
      {account ? (
        <>
          <View style={[s.badge, p.tinted && s.badgeTinted]}>
            <Text style={[s.badgeText, p.tinted && s.badgeTextTinted]}>{account.code}</Text>
          </View>
          <View style={s.grow}>
            <Text style={s.accountName} numberOfLines={1}>
              {account.name}
            </Text>
            {category !== '' ? (
              <Text style={s.accountCategory} numberOfLines={1}>
                {category}
              </Text>
            ) : null}
          </View>
        </>
      ) : (
        <Text style={[s.placeholder, s.grow]} numberOfLines={1}>
          {p.placeholder}
        </Text>
      )}
      {p.searchIcon ? <Ionicons name="search" size={16} color={colors.primaryLight} /> : null}
      <Ionicons name="chevron-down" size={18} color={colors.textMuted} />
    </Pressable>
  );
}
