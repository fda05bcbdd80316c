// The sheet that the share button opens: the report and period that will leave the phone, and
// its two formats. A dialog titled "Bagikan Laporan": it closes with Escape in the browser, with
// the back gesture on Android, with a tap beside it and with "Batal".
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useContext } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { paint, pieces, sizes, useStyles, useTheme, type ColorRole, type Palette } from '../../../theme';
import { headingProps } from '../../../components/a11y';
import type { ExportFormat } from './failure';

export const SHARE_SHEET_TITLE = 'Bagikan Laporan';

interface Option {
  format: ExportFormat;
  label: string;
  icon: React.ComponentProps<typeof Ionicons>['name'];
  tone: ColorRole;
}

export const SHARE_OPTIONS: readonly Option[] = [
  { format: 'pdf', label: 'PDF', icon: 'document-text-outline', tone: 'expense' },
  { format: 'csv', label: 'Spreadsheet (CSV)', icon: 'grid-outline', tone: 'income' },
];

/** Where the file goes, which differs between the phone and the browser. */
export const SHARE_NOTE =
  Platform.OS === 'web'
    ? 'PDF dibuka di dialog cetak browser dan dapat disimpan sebagai file PDF. Spreadsheet diunduh sebagai file CSV untuk Excel atau Google Sheets.'
    : 'PDF siap cetak ukuran A4, atau spreadsheet CSV untuk Excel dan Google Sheets, dikirim lewat aplikasi pilihan Anda.';

const NOTE_ID = 'share-sheet-note';
/** The window width above which the sheet is drawn as a floating card. */
const FLOATING_FROM = 600;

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
  // On a wide window the sheet floats clear of the bottom edge, as a card.
  const floating = useWindowDimensions().width > FLOATING_FROM;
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
        <View style={[s.sheet, floating ? s.floating : { paddingBottom: sizes.spacing.xl + bottomInset }]} accessibilityViewIsModal>
          {floating ? null : <View style={s.handle} />}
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
                accessibilityHint={SHARE_NOTE}
                aria-describedby={NOTE_ID}
                onPress={() => onChoose(o.format)}
                style={({ pressed }) => [s.option, pressed && s.pressed]}
              >
                <View style={[s.optionIcon, { backgroundColor: paint.tint(colors[o.tone], '1F') }]}>
                  <Ionicons name={o.icon} size={22} color={colors[o.tone]} aria-hidden />
                </View>
                <Text style={s.optionLabel}>{o.label}</Text>
                <Ionicons name="chevron-forward" size={18} color={colors.textMuted} aria-hidden />
              </Pressable>
            ))}
          </View>
          <Text style={s.note} nativeID={NOTE_ID}>
            {SHARE_NOTE}
          </Text>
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
      borderTopLeftRadius: sizes.radii.sheet,
      borderTopRightRadius: sizes.radii.sheet,
      borderWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: 0,
      borderColor: c.surfaceBorder,
      paddingHorizontal: sizes.spacing.xl,
      paddingTop: sizes.spacing.md,
      boxShadow: '0px -8px 32px rgba(2, 6, 23, 0.3)',
    },
    floating: {
      borderRadius: sizes.radii.sheet,
      borderBottomWidth: StyleSheet.hairlineWidth,
      marginBottom: sizes.spacing.xxxl,
      paddingTop: sizes.spacing.xl,
      paddingBottom: sizes.spacing.xl,
    },
    handle: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: sizes.radii.full,
      backgroundColor: c.surfaceBorderLight,
      marginBottom: sizes.spacing.lg,
    },
    title: { color: c.textPrimary, fontSize: sizes.fontSizes.title, fontWeight: '800' },
    subject: { color: c.textSecondary, fontSize: 13, marginTop: sizes.spacing.xs },
    options: { gap: sizes.spacing.sm, marginTop: sizes.spacing.lg },
    option: {
      ...pieces.cardSurface(c),
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.spacing.md,
      minHeight: 60,
      paddingHorizontal: sizes.spacing.md,
      paddingVertical: sizes.spacing.md,
      borderRadius: 14,
      backgroundColor: c.surface,
      outlineColor: c.primaryLight,
      outlineOffset: 2,
    },
    optionIcon: { width: sizes.touchTarget, height: sizes.touchTarget, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
    optionLabel: { flex: 1, minWidth: 0, color: c.textPrimary, fontSize: sizes.fontSizes.bodyLarge, fontWeight: '700' },
    note: { color: c.textSecondary, fontSize: sizes.fontSizes.small, lineHeight: 18, marginTop: sizes.spacing.md },
    cancel: {
      minHeight: sizes.touchTarget,
      marginTop: sizes.spacing.md,
      borderRadius: sizes.radii.input + 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surfaceHighlight,
      outlineColor: c.primaryLight,
      outlineOffset: 2,
    },
    cancelText: { color: c.textPrimary, fontSize: sizes.fontSizes.body, fontWeight: '700' },
    pressed: { opacity: sizes.pressedOpacity },
  });
