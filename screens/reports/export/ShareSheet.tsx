// The sheet that the share button opens: the report and period that will leave the phone, and
// its two formats. A dialog titled "Bagikan Laporan": it closes with Escape in the browser, with
// the back gesture on Android, with a tap beside it and with "Batal".
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useContext } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  cardSurface,
  fontSizes,
  pressedOpacity,
  radii,
  spacing,
  tint,
  touchTarget,
  useStyles,
  useTheme,
  type ColorRole,
  type Palette,
} from '../../../app/theme';
import { headingProps } from '../../../components/a11y';
import type { ExportFormat } from './failure';

export const SHARE_SHEET_TITLE = 'Bagikan Laporan';

interface Option {
  format: ExportFormat;
  label: string;
  description: string;
  icon: React.ComponentProps<typeof Ionicons>['name'];
  tone: ColorRole;
}

const ON_WEB = Platform.OS === 'web';

export const SHARE_OPTIONS: readonly Option[] = [
  {
    format: 'pdf',
    label: 'PDF',
    description: ON_WEB ? 'Cetak, atau simpan sebagai PDF dari dialog cetak' : 'Dokumen A4 siap cetak, kirim ke aplikasi lain',
    icon: 'document-text-outline',
    tone: 'expense',
  },
  {
    format: 'csv',
    label: 'Spreadsheet (CSV)',
    description: ON_WEB ? 'Unduh untuk Excel atau Google Sheets' : 'Untuk Excel atau Google Sheets, kirim ke aplikasi lain',
    icon: 'grid-outline',
    tone: 'income',
  },
];

export interface ShareSheetProps {
  visible: boolean;
  /** What is being shared: the report and its period, as the line over it says. */
  subject: string;
  onChoose: (format: ExportFormat) => void;
  onClose: () => void;
}

export function ShareSheet({ visible, subject, onChoose, onClose }: ShareSheetProps) {
  const s = useStyles(makeStyles);
  const { colors } = useTheme();
  // The sheet draws under the system's navigation bar, so it keeps clear of it; a sheet shown
  // without the app's safe-area provider (on its own, in a test) has no inset to keep.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      // In the browser the Modal is the dialog itself, so it carries the title.
      aria-label={SHARE_SHEET_TITLE}
    >
      <View style={s.root}>
        {/* The dimmed page beside the sheet closes it on a tap; it is no control of its own. */}
        <View
          style={s.backdrop}
          accessible={false}
          importantForAccessibility="no"
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
        />
        <View style={[s.sheet, { paddingBottom: spacing.xl + bottomInset }]} accessibilityViewIsModal>
          <View style={s.handle} />
          <Text style={s.title} {...headingProps(2)}>
            {SHARE_SHEET_TITLE}
          </Text>
          <Text style={s.subject}>{subject}</Text>
          <View style={s.options}>
            {SHARE_OPTIONS.map((o) => (
              <Pressable
                key={o.format}
                role="button"
                accessibilityLabel={o.label}
                accessibilityHint={o.description}
                aria-describedby={`share-${o.format}-description`}
                onPress={() => onChoose(o.format)}
                style={({ pressed }) => [s.option, pressed && s.pressed]}
              >
                <View style={[s.optionIcon, { backgroundColor: tint(colors[o.tone], '1F') }]}>
                  <Ionicons name={o.icon} size={22} color={colors[o.tone]} />
                </View>
                <View style={s.optionText}>
                  <Text style={s.optionLabel}>{o.label}</Text>
                  <Text style={s.optionDescription} nativeID={`share-${o.format}-description`}>
                    {o.description}
                  </Text>
                </View>
                <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
              </Pressable>
            ))}
          </View>
          <Pressable
            role="button"
            accessibilityLabel="Batal"
            onPress={onClose}
            style={({ pressed }) => [s.cancel, pressed && s.pressed]}
          >
            <Text style={s.cancelText}>Batal</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    root: { flex: 1, justifyContent: 'flex-end' },
    backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(2, 6, 23, 0.6)' },
    sheet: {
      width: '100%',
      maxWidth: 560,
      alignSelf: 'center',
      backgroundColor: c.surfaceCard,
      borderTopLeftRadius: radii.sheet,
      borderTopRightRadius: radii.sheet,
      borderWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: 0,
      borderColor: c.surfaceBorder,
      paddingHorizontal: spacing.xl,
      paddingTop: spacing.md,
      boxShadow: '0px -8px 32px rgba(2, 6, 23, 0.3)',
    },
    handle: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: radii.full,
      backgroundColor: c.surfaceBorderLight,
      marginBottom: spacing.lg,
    },
    title: { color: c.textPrimary, fontSize: fontSizes.title, fontWeight: '800' },
    subject: { color: c.textSecondary, fontSize: 13, marginTop: spacing.xs },
    options: { gap: spacing.sm, marginTop: spacing.lg },
    option: {
      ...cardSurface(c),
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      minHeight: 64,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.md,
      borderRadius: 14,
      backgroundColor: c.surface,
      outlineColor: c.primaryLight,
      outlineOffset: 2,
    },
    optionIcon: { width: touchTarget, height: touchTarget, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
    optionText: { flex: 1, minWidth: 0, gap: 2 },
    optionLabel: { color: c.textPrimary, fontSize: fontSizes.bodyLarge, fontWeight: '700' },
    optionDescription: { color: c.textSecondary, fontSize: fontSizes.small },
    cancel: {
      minHeight: touchTarget,
      marginTop: spacing.md,
      borderRadius: radii.input + 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surfaceHighlight,
      outlineColor: c.primaryLight,
      outlineOffset: 2,
    },
    cancelText: { color: c.textPrimary, fontSize: fontSizes.body, fontWeight: '700' },
    pressed: { opacity: pressedOpacity },
  });
