// The look that only the registration and reset forms have (their sections, paired fields, the
// notice and the way back), built once per palette beside the sign-in's shared look
// (loginStyles.ts); in the browser these come with the forms' own script.
import { StyleSheet } from 'react-native';

import { paint, sizes, type Palette } from '../../theme';

export function makeOtherFormStyles(c: Palette) {
  const ink = paint.brandInk(c);
  return StyleSheet.create({
    backLink: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 36, alignSelf: 'flex-start' },
    fieldHalf: { flex: 1, minWidth: 0 },
    fieldRow: { flexDirection: 'row', alignItems: 'flex-end', gap: sizes.spacing.sm },
    notice: {
      flexDirection: 'row',
      gap: sizes.spacing.md,
      padding: sizes.spacing.md,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.incomeBorder,
      backgroundColor: c.incomeLight,
    },
    noticeBody: { flex: 1, gap: 2 },
    noticeText: { color: c.textSecondary, fontSize: 13, lineHeight: 19 },
    noticeTitle: { color: c.textPrimary, fontSize: sizes.fontSizes.body, fontWeight: '800' },
    section: {
      gap: sizes.spacing.md,
      padding: sizes.spacing.md,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.surfaceBorder,
      backgroundColor: c.background,
    },
    sectionTitle: {
      color: ink,
      fontSize: sizes.fontSizes.small,
      fontWeight: '800',
      letterSpacing: 0.5,
    },
  });
}
