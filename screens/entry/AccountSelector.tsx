// An account field: its label over the button that shows the choice and opens the account
// picker (the code in a badge, the name, the category beneath; or a placeholder). The label is
// part of the button, so that the button is named by exactly what it shows, label first; a field
// without a label of its own on screen (a journal line's) says it to screen readers only.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { pieces, useStyles, useTheme } from '../../theme';
import type { Account } from '../../services/api/masterTypes';
import { makeEntryStyles } from './entryStyles';

export interface AccountSelectorProps {
  /** The field's label, drawn over the box; first in what a screen reader hears. */
  label: string;
  /** The label is heard only: the field stands under a title that already says what it is. */
  labelHeardOnly?: boolean;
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
  return (
    <Pressable accessibilityRole="button" onPress={p.onPress} style={s.field}>
      {({ pressed }) => (
        <>
          <Text style={p.labelHeardOnly ? pieces.screenReaderOnly : s.caption}>{p.label}</Text>
          <View style={[s.selector, p.compact && s.selectorCompact, pressed && s.pressed]}>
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
            {p.searchIcon ? <Ionicons name="search" size={16} color={colors.primaryLight} aria-hidden /> : null}
            <Ionicons name="chevron-down" size={18} color={colors.textMuted} aria-hidden />
          </View>
        </>
      )}
    </Pressable>
  );
}
