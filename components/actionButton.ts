// The shape of the small action buttons around the pending entries ("Kirim Sekarang", "Perbaiki",
// "Buang") and of the history's "Coba Lagi": an icon and a caption in a row, a full touch target,
// rounded like the other buttons.
import { radii, spacing, touchTarget } from '../theme';

export const actionButton = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: spacing.sm,
  minHeight: touchTarget,
  paddingHorizontal: spacing.lg,
  borderRadius: radii.pill + 4,
} as const;
