// The strip at the top of the dashboard: that this device syncs with the others, when data last
// arrived, and a refresh button that does what pulling the page does. When the newest fetch
// failed it says so, since the figures below may then be old or mere fallbacks.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useStyles, useTheme } from '../../theme';
import { busyButtonProps } from '../../components/a11y';
import { makeDashboardStyles } from './dashboardStyles';
import { stampText } from './summary';

export interface SyncBannerProps {
  platform: string;
  /** False while the session has no active company: nothing can be fetched yet. */
  hasCompany: boolean;
  stamp: Date;
  refreshing: boolean;
  failure: string | null;
  onRefresh: () => void;
}

export function SyncBanner({ platform, hasCompany, stamp, refreshing, failure, onRefresh }: SyncBannerProps) {
  const s = useStyles(makeDashboardStyles);
  const { colors } = useTheme();
  return (
    <View style={s.banner}>
      <View style={s.bannerDot} />
      <View style={s.grow}>
        <Text style={s.bannerTitle}>
          {'Sinkronisasi Multi-Device Aktif '}
          <Text style={s.bannerPlatform}>{`• ${platform}`}</Text>
        </Text>
        <Text style={s.bannerLine}>{`Update: ${stampText(stamp)} • Tarik ke bawah untuk refresh dari device sebelah`}</Text>
        {!hasCompany ? (
          <Text style={s.bannerNote} accessibilityLiveRegion="polite">
            Belum ada perusahaan aktif. Pilih perusahaan di tab Setelan.
          </Text>
        ) : null}
        {failure !== null ? (
          <Text style={s.bannerFailure} role="alert" accessibilityLiveRegion="polite">
            {`Gagal memuat data terbaru: ${failure} Ketuk tombol segarkan untuk mencoba lagi.`}
          </Text>
        ) : null}
      </View>
      <Pressable
        onPress={onRefresh}
        {...busyButtonProps('Segarkan data dashboard', refreshing)}
        style={({ pressed }) => [s.iconButton, pressed && s.pressed]}
      >
        {refreshing ? (
          <ActivityIndicator size="small" color={colors.primaryLight} />
        ) : (
          <Ionicons name="refresh" size={20} color={colors.primaryLight} />
        )}
      </Pressable>
    </View>
  );
}
