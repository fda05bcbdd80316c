// Buttons and links shared by the three cards of the sign-in screen.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { paint, useStyles, useTheme } from '../../theme';
import { busyButtonProps, headingProps } from '../../components/a11y';
import type { IconName } from '../../components/icons/iconSet';
import { GOOGLE_BLUE, makeLoginStyles } from './loginStyles';
import type { BusyAction } from './rules';

/**
 * `disabled` and `loading` are independent: only `disabled` blocks presses, while `loading`
 * changes what is drawn and announced. A caller that wants no second press during an action has to
 * pass both.
 */
export interface ActionButtonProps {
  caption: string;
  /**
   * Drawn in the same colour as the spinner that takes its place while loading.
   */
  icon: IconName;
  /** The icon after the caption instead of before it. */
  iconAfter?: boolean;
  onPress: () => void;
  disabled: boolean;
  /** Shows a spinner in place of the caption. */
  loading: boolean;
  /**
   * Switches the text and icon to the lighter ink as well as the box, because the ink for a filled
   * button is chosen to sit on the primary colour.
   */
  outline?: boolean;
  /** Filled with the palette's `primary` itself rather than the brand fill. */
  primaryFill?: boolean;
}

/**
 * Later entries of the style array win, so the outline look overrides `primaryFill` where both set
 * the same property, and the dimmed and pressed looks come on top of either.
 */
export function ActionButton({ caption, icon, iconAfter, onPress, disabled, loading, outline, primaryFill }: ActionButtonProps) {
  const s = useStyles(makeLoginStyles);
  const { colors } = useTheme();
  // One ink serves both the icon and the spinner, so swapping one for the other keeps the colour.
  const ink = outline ? colors.primaryLight : paint.ON_PRIMARY;
  // Built once and placed on one side of the caption or the other, depending on `iconAfter`.
  const glyph = <Ionicons name={icon} size={18} color={ink} />;
  return (
    <Pressable
      {...busyButtonProps(caption, loading)}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        s.button,
        primaryFill && s.buttonPrimary,
        outline && s.buttonOutline,
        (loading || disabled) && s.dimmed,
        pressed && s.pressed,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={ink} testID="spinner" />
      ) : (
        <>
          {iconAfter ? null : glyph}
          <Text style={[s.buttonText, outline && s.buttonTextOutline]}>{caption}</Text>
          {iconAfter ? glyph : null}
        </>
      )}
    </Pressable>
  );
}

/** The Google button and the divider under it, which lead the login and registration cards. */
export function GoogleEntry({
  caption,
  divider,
  busy,
  busyAction,
  onPress,
}: {
  /**
   * Unlike in `ActionButton`, the caption stays visible while loading; only the logo gives way to
   * the spinner.
   */
  caption: string;
  divider: string;
  /**
   * Disables and dims the button for any running action, not just Google's.
   */
  busy: boolean;
  busyAction: BusyAction;
  onPress: () => void;
}) {
  const s = useStyles(makeLoginStyles);
  const { colors } = useTheme();
  // Depends on `busyAction` alone, without looking at `busy`, so the spinner stays until the
  // caller moves `busyAction` off 'google'.
  const loading = busyAction === 'google';
  return (
    <>
      <Pressable
        {...busyButtonProps(caption, loading)}
        disabled={busy}
        onPress={onPress}
        style={({ pressed }) => [s.googleButton, busy && s.dimmed, pressed && s.pressed]}
      >
        {loading ? (
          <ActivityIndicator size="small" color={colors.primary} testID="spinner" />
        ) : (
          <Ionicons name="logo-google" size={20} color={GOOGLE_BLUE} />
        )}
        <Text style={s.googleText}>{caption}</Text>
      </Pressable>
      <View style={s.divider}>
        <View style={s.dividerLine} />
        <Text style={s.dividerText}>{divider}</Text>
        <View style={s.dividerLine} />
      </View>
    </>
  );
}

/** "Prefix " plus a highlighted call to action, as one tappable line. */
export function FootLink({ prefix, action, onPress }: { prefix: string; action: string; onPress: () => void }) {
  // The two parts are joined with nothing between them, both on screen and in the accessibility
  // label, so `prefix` must bring its own trailing space, as in "Sudah ingat kata sandi Anda? ".
  const s = useStyles(makeLoginStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${prefix}${action}`}
      onPress={onPress}
      style={({ pressed }) => [s.footLink, pressed && s.pressed]}
    >
      <Text style={s.footText}>
        {prefix}
        <Text style={s.footHighlight}>{action}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * The title is a level 2 heading; headings inside a card go below it, as the level 3 notice title
 * of the reset card does.
 */
export function CardHeading({ title, subtitle }: { title: string; subtitle: string }) {
  const s = useStyles(makeLoginStyles);
  return (
    <View>
      <Text style={s.cardTitle} {...headingProps(2)}>
        {title}
      </Text>
      <Text style={s.cardSubtitle}>{subtitle}</Text>
    </View>
  );
}
