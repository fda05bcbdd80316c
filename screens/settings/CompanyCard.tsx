// The active company, and a switch to the others the account can reach. A switch applies at
// once through the session store; nothing here caches the company.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { useStyles, useTheme } from '../../theme';
import { radioGroupProps, radioProps, spaceActivates } from '../../components/a11y';
import type { Company } from '../../services/api/types';
import { makeSettingsStyles } from './settingsStyles';
import { companyCity, companyName, switchEntry } from './settingsText';

/**
 * The card holds no state of its own: the owner passes both the active company and the list, and
 * the highlight moves only when a new activeCompany comes in.
 */
export interface CompanyCardProps {
  /**
   * Null when no company is active; the name and city helpers are still called with it, and no
   * choice is marked.
   */
  activeCompany: Company | null;
  /**
   * The switch is drawn only for two or more companies; with none or one, the card shows just the
   * active company.
   */
  companies: Company[];
  /**
   * Called on every press, also for the company that is already active, so the receiver must
   * accept a switch to the same one.
   */
  onSwitch: (company: Company) => void;
}

/**
 * Used both as the visible caption and as the radio group's accessible name, so the two can't
 * drift apart.
 */
const SWITCH_LABEL = 'Pindah Cabang / Perusahaan:';

export function CompanyCard({ activeCompany, companies, onSwitch }: CompanyCardProps) {
  const s = useStyles(makeSettingsStyles);
  const { colors } = useTheme();
  return (
    <View style={s.card}>
      <View style={s.row}>
        <View style={s.iconTile}>
          <Ionicons name="business" size={22} color={colors.primaryLight} />
        </View>
        <View style={s.grow}>
          <Text style={s.strong}>{companyName(activeCompany)}</Text>
          <Text style={s.caption}>{`Kota: ${companyCity(activeCompany)}`}</Text>
        </View>
      </View>
      {companies.length > 1 ? (
        <>
          <View style={s.rule} />
          <Text style={s.switchLabel}>{SWITCH_LABEL}</Text>
          <View {...radioGroupProps(SWITCH_LABEL)} style={s.switchList}>
            {companies.map((company) => {
              // Compared by id, because the active company and its entry in the list may be
              // separate objects. The null check comes first, so without an active company every
              // choice is unchecked.
              const active = activeCompany !== null && company.id === activeCompany.id;
              // The same text serves as the visible label and as the radio's accessible name.
              const entry = switchEntry(company);
              return (
                <Pressable
                  key={String(company.id)}
                  {...radioProps(entry, active)}
                  onPress={() => onSwitch(company)}
                  {...spaceActivates(() => onSwitch(company))}
                  style={({ pressed }) => [s.switchButton, active && s.switchButtonActive, pressed && s.pressed]}
                >
                  <Text style={[s.switchText, active && s.switchTextActive]}>{entry}</Text>
                  {active ? (
                    <Ionicons name="checkmark-circle" size={20} color={colors.primaryLight} testID="active-company-check" />
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        </>
      ) : null}
    </View>
  );
}
