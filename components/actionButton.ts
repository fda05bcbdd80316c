// The shape of the small action buttons around the pending entries ("Kirim Sekarang", "Perbaiki",
// "Buang") and of the history's "Coba Lagi": an icon and a caption in a row, a full touch target,
// rounded like the other buttons.
import { sizes } from '../theme';

export const actionButton = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: sizes.spacing.sm,
  minHeight: sizes.touchTarget,
  paddingHorizontal: sizes.spacing.lg,
  borderRadius: sizes.radii.pill + 4,
} as const;
