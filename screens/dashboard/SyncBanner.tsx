// The strip at the top of the dashboard: whether this device syncs with the others, when data last
// arrived, and a refresh button that does what pulling the page does (the browser's only way). It claims "Aktif" only
// while the server answers: when the newest fetch failed, or kept entries cannot be sent, it says
// so; over a kept copy it says when that copy was fetched.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useStyles, useTheme } from '../../theme';
import { busyButtonProps } from '../../components/a11y';
import { CAN_PULL_TO_REFRESH } from '../../services/platform/devicePlatform';
import { staleLine } from '../../components/staleText';
import { makeDashboardStyles } from './dashboardStyles';
import { stampText, syncState } from './summary';

export interface SyncBannerProps {
  platform: string;
  /** False while the session has no active company: nothing can be fetched yet. */
  hasCompany: boolean;
  stamp: Date;
  refreshing: boolean;
  failure: string | null;
  /** The figures are a kept copy fetched at this moment; none while they are fresh. */
  cachedAt?: Date | null;
  /** Entries wait on the device and the newest round could not reach the server. */
  keptUnreachable?: boolean;
  onRefresh: () => void;
}

/** How to fetch what the other devices recorded: pull the page, or, in a browser, the button beside this text. */
const REFRESH_HINT = CAN_PULL_TO_REFRESH
  ? 'Tarik ke bawah untuk refresh dari device sebelah'
  : 'Tekan tombol segarkan di kanan untuk refresh dari device sebelah';

export function SyncBanner({ platform, hasCompany, stamp, refreshing, failure, cachedAt = null, keptUnreachable = false, onRefresh }: SyncBannerProps) {
  const s = useStyles(makeDashboardStyles);
  const { colors } = useTheme();
  const state = syncState({ failure, keptUnreachable, cachedAt });
  // The reason of a failure has its own line below, as it had before there was a kept copy.
  const stale = cachedAt !== null ? staleLine(cachedAt, null) : null;
  return (
    <View style={s.banner} testID="sync-card">
      <View style={[s.bannerDot, state.tone !== 'active' && { backgroundColor: colors.warning }]} />
      <View style={s.grow}>
        <Text style={s.bannerTitle} accessibilityLiveRegion="polite">
          {`${state.title} `}
          <Text style={s.bannerPlatform}>{`• ${platform}`}</Text>
        </Text>
        {stale !== null ? (
          <Text style={s.bannerStale} testID="stale-line">
            {stale}
          </Text>
        ) : (
          <Text style={s.bannerLine}>{`Update: ${stampText(stamp)} • ${REFRESH_HINT}`}</Text>
        )}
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
