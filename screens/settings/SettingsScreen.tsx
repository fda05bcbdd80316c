// Who is signed in on this device, the active company and the switch to the others, the theme,
// and signing out. Everything shown is read from the session and theme stores as they are now;
// the screen fetches and keeps nothing of its own.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useStyles, useTheme } from '../../theme';
import { headingProps } from '../../components/a11y';
import { signOutWarning } from '../../components/pendingText';
import { showAlert } from '../../services/platform/alert';
import { useAuth } from '../../services/session/auth';
import { warn } from '../../services/platform/log';
import type { Company } from '../../services/api/types';
import { usePending } from '../../services/pending/usePending';
import { CompanyCard } from './CompanyCard';
import { makeSettingsStyles } from './settingsStyles';
import {
  FOOTER_TEXT,
  initialsOf,
  roleLabel,
  shownEmail,
  shownName,
  signOutMessage,
  syncParagraphRest,
} from './settingsText';
import { ThemeCard } from './ThemeCard';

/**
 * A titled block of the screen. The title is exposed as a level 2 heading, so a screen reader can
 * jump from section to section.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  const s = useStyles(makeSettingsStyles);
  return (
    <View style={s.section}>
      <Text style={s.sectionTitle} {...headingProps(2)}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export default function SettingsScreen() {
  const s = useStyles(makeSettingsStyles);
  const { colors } = useTheme();
  const { user, activeCompany, accessibleCompanies, devicePlatform, switchCompany, logout } = useAuth();
  const { userTotals, forgetAll } = usePending();

  const onSwitch = (company: Company) => {
    // Not awaited: the store shows the new company at once and stores it behind the scenes.
    switchCompany(company).catch((error: unknown) => warn('Failed to switch company:', error));
  };

  // Entries kept on the device leave with the user, who is told first how many would be lost;
  // the record goes even when empty, so that nothing of the user stays behind.
  const confirmSignOut = () => {
    const loss = signOutWarning(userTotals.pending, userTotals.refused);
    const signOut = async () => {
      const forgetting = forgetAll().catch((error: unknown) => warn('Failed to remove the kept transactions:', error));
      // Entries that would be lost are gone before the session ends; an empty record needs no wait.
      if (loss !== null) await forgetting;
      await logout();
    };
    showAlert('Konfirmasi Keluar', loss === null ? signOutMessage(devicePlatform) : `${loss}\n\n${signOutMessage(devicePlatform)}`, [
      { text: 'Batal', style: 'cancel' },
      { text: 'Ya, Keluar', style: 'destructive', onPress: () => void signOut() },
    ]);
  };

  return (
    <ScrollView style={s.screen} contentContainerStyle={s.scroll}>
      <View style={[s.card, s.row]}>
        <View style={s.avatar}>
          <Text style={s.avatarText}>{initialsOf(user)}</Text>
        </View>
        <View style={s.grow}>
          <Text style={s.name}>{shownName(user)}</Text>
          <Text style={s.email}>{shownEmail(user)}</Text>
          <View style={s.roleBadge}>
            <Text style={s.roleText}>{roleLabel(user)}</Text>
          </View>
        </View>
      </View>

      <Section title="Status Perangkat Ini">
        <View style={s.card}>
          <View style={s.row}>
            <View style={s.deviceIcon}>
              <Ionicons name="logo-android" size={24} color={colors.androidBadge} />
            </View>
            <View style={s.grow}>
              <Text style={s.caption}>Perangkat Terdaftar</Text>
              <Text style={s.strong}>{devicePlatform}</Text>
            </View>
            <View style={s.onlineBadge}>
              <View style={s.onlineDot} />
              <Text style={s.onlineText}>Online</Text>
            </View>
          </View>
          <View style={s.rule} />
          <Text style={s.paragraph}>
            {'💡 '}
            <Text style={s.paragraphBold}>Sinkronisasi 2 Perangkat:</Text>
            {syncParagraphRest(devicePlatform)}
          </Text>
        </View>
      </Section>

      <Section title="Perusahaan / Entitas Aktif">
        <CompanyCard activeCompany={activeCompany} companies={accessibleCompanies} onSwitch={onSwitch} />
      </Section>

      <Section title="Tema Tampilan Aplikasi">
        <ThemeCard label="Tema Tampilan Aplikasi" />
      </Section>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Keluar dari Perangkat Ini"
        onPress={confirmSignOut}
        style={({ pressed }) => [s.signOut, pressed && s.pressed]}
      >
        <View style={s.signOutTint}>
          <Ionicons name="log-out-outline" size={20} color={colors.danger} />
          <Text style={s.signOutText}>Keluar dari Perangkat Ini</Text>
        </View>
      </Pressable>

      <Text style={s.footer}>{FOOTER_TEXT}</Text>
    </ScrollView>
  );
}
