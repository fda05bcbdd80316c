// What the history shows besides its rows: the first-load spinner, the empty texts, the
// failure notices with their retry buttons, and the list's footer.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { paint, useStyles, useTheme } from '../../theme';
import { headingProps } from '../../components/a11y';
import { makeHistoryStyles } from './historyStyles';

export function FirstLoad() {
  const s = useStyles(makeHistoryStyles);
  const { colors } = useTheme();
  return (
    <View style={[s.centre, s.standalone]} aria-busy>
      <ActivityIndicator size="large" color={colors.primaryLight} />
      <Text style={s.spinnerText}>Memuat riwayat transaksi...</Text>
    </View>
  );
}

export function EmptyHistory({ searching }: { searching: boolean }) {
  const s = useStyles(makeHistoryStyles);
  const { colors } = useTheme();
  return (
    <View style={s.centre}>
      <Ionicons name="folder-open-outline" size={56} color={colors.textMuted} />
      <Text style={s.emptyTitle} {...headingProps(2)}>Tidak ada transaksi</Text>
      <Text style={s.emptyText}>
        {searching ? 'Tidak ada hasil untuk pencarian ini' : 'Belum ada transaksi pada kategori ini.'}
      </Text>
    </View>
  );
}

/** The session has no active company, so there is no history to ask for. */
export function NoCompany() {
  const s = useStyles(makeHistoryStyles);
  const { colors } = useTheme();
  return (
    <View style={[s.centre, s.standalone]}>
      <Ionicons name="business-outline" size={56} color={colors.textMuted} />
      <Text style={s.emptyTitle} {...headingProps(2)}>Belum ada perusahaan aktif</Text>
      <Text style={s.emptyText}>Pilih perusahaan di tab Setelan untuk melihat transaksinya.</Text>
    </View>
  );
}

function RetryButton({ onPress, centred }: { onPress: () => void; centred?: boolean }) {
  const s = useStyles(makeHistoryStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Coba Lagi"
      style={({ pressed }) => [s.retryButton, centred && s.retryCentred, pressed && s.pressed]}
    >
      <Ionicons name="refresh" size={16} color={paint.ON_PRIMARY} />
      <Text style={s.retryText}>Coba Lagi</Text>
    </Pressable>
  );
}

/** Page 1 failed and there is nothing to show: the reason and a retry, in place of the list. */
export function FirstPageFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  const s = useStyles(makeHistoryStyles);
  const { colors } = useTheme();
  return (
    <View style={s.centre} role="alert">
      <Ionicons name="cloud-offline-outline" size={56} color={colors.danger} />
      <Text style={s.emptyTitle} {...headingProps(2)}>Gagal memuat transaksi</Text>
      <Text style={s.emptyText}>{message}</Text>
      <RetryButton onPress={onRetry} centred />
    </View>
  );
}

/**
 * A request failed while rows are shown. After a failed page 1 the rows may still be those of
 * the previous filter or search, and the notice says so.
 */
export function FailureNotice({ kind, message, onRetry }: { kind: 'first' | 'next'; message: string; onRetry: () => void }) {
  const s = useStyles(makeHistoryStyles);
  return (
    <View style={s.notice} role="alert">
      <Text style={s.noticeTitle} {...headingProps(2)}>
        {kind === 'first' ? 'Gagal memperbarui daftar transaksi' : 'Gagal memuat transaksi berikutnya'}
      </Text>
      <Text style={s.noticeText}>
        {kind === 'first' ? `${message} Daftar di bawah belum diperbarui.` : message}
      </Text>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

export function ListFooter({ loadingMore, ended }: { loadingMore: boolean; ended: boolean }) {
  const s = useStyles(makeHistoryStyles);
  const { colors } = useTheme();
  if (loadingMore) {
    return (
      <View style={s.footer} aria-busy>
        <ActivityIndicator size="small" color={colors.primaryLight} />
        <Text style={s.footerText}>Memuat transaksi berikutnya...</Text>
      </View>
    );
  }
  return ended ? (
    <View style={s.footer}>
      <Text style={s.footerText}>Semua transaksi sudah ditampilkan</Text>
    </View>
  ) : null;
}
