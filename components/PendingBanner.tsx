// The strip that the dashboard, the history and the entry tab show while entries are kept on the
// device: how many wait and how long the oldest has waited, why the last round stopped, how many
// the server refused, and "Kirim Sekarang". Nothing is drawn while nothing is kept.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { paint, sizes, useStyles, useTheme, type Palette } from '../theme';
import { usePending } from '../services/pending/usePending';
import { busyButtonProps, headingProps } from './a11y';
import { actionButton } from './actionButton';
import { oldestLine, refusedLine, stopLine, waitingTitle } from './pendingText';

/** The oldest entry's age is written anew this often. */
const CLOCK_MS = 30_000;

/**
 * Gives the time as state, so that each tick draws the component again and the age on screen moves
 * on even when nothing in the queue changes. An age may therefore lag by up to one interval.
 */
function useClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), CLOCK_MS);
    // Without this the timer would go on setting state after the banner is gone.
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * Decides whether there is anything to show and turns the queue into plain props. The clock and
 * the styles sit in Banner, below the early return, so no timer runs while nothing is kept: when
 * the queue empties, Banner unmounts and its interval is cleared.
 */
export default function PendingBanner() {
  // The first pending entry is shown as the oldest, so this relies on the queue being in the order
  // of saving.
  const { pending, refused, sending, stop, scope, sendNow } = usePending();
  if (pending.length === 0 && refused.length === 0) return null;
  return (
    <Banner
      waiting={pending.length}
      oldest={pending[0]?.savedAt}
      refused={refused.length}
      sending={sending}
      stop={stop ? stopLine(stop) : null}
      canSend={scope !== null}
      onSend={() => void sendNow()}
    />
  );
}

interface BannerProps {
  waiting: number;
  /**
   * Undefined when only refused entries are left; the age line is then left out.
   */
  oldest: string | undefined;
  refused: number;
  sending: boolean;
  stop: string | null;
  /**
   * False while the queue has no scope; the button then stays in view but is faded and takes no
   * press.
   */
  canSend: boolean;
  onSend: () => void;
}

/**
 * Waiting entries take precedence over refused ones. With 2 waiting and 1 refused, the title
 * counts the 2 and the refusal gets a line of its own; with 0 waiting and 1 refused, the refusal
 * becomes the title, and age, stop reason and button are all left out. The stop reason is also
 * hidden during a round, since it tells of the one before.
 */
function Banner({ waiting, oldest, refused, sending, stop, canSend, onSend }: BannerProps) {
  const s = useStyles(makeStyles);
  const { colors } = useTheme();
  const now = useClock();
  const title = waiting > 0 ? waitingTitle(waiting) : refusedLine(refused);
  return (
    <View style={s.banner} testID="pending-banner" role="region" aria-label="Transaksi di perangkat ini">
      <View style={s.icon} aria-hidden>
        <Ionicons name={waiting > 0 ? 'cloud-upload-outline' : 'alert-circle-outline'} size={22} color={colors.warning} />
      </View>
      <View style={s.body}>
        <Text style={s.title} {...headingProps(2)} accessibilityLiveRegion="polite">
          {title}
        </Text>
        {waiting > 0 && oldest ? <Text style={s.line}>{oldestLine(oldest, now)}</Text> : null}
        {waiting > 0 && stop && !sending ? <Text style={s.line}>{stop}</Text> : null}
        {waiting > 0 && refused > 0 ? <Text style={s.refused}>{refusedLine(refused)}</Text> : null}
      </View>
      {waiting > 0 ? (
        <Pressable
          {...busyButtonProps('Kirim Sekarang', sending)}
          disabled={sending || !canSend}
          onPress={onSend}
          style={({ pressed }) => [s.button, pressed && s.pressed, !canSend && s.disabled]}
        >
          {sending ? (
            <ActivityIndicator size="small" color={paint.ON_PRIMARY} />
          ) : (
            <Ionicons name="send" size={14} color={paint.ON_PRIMARY} />
          )}
          <Text style={s.buttonText}>Kirim Sekarang</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The text column keeps a width of at least 160 and the row may wrap, so in a narrow window the
 * button drops to a line of its own, held at the right edge by its automatic margin.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      flexWrap: 'wrap',
      gap: sizes.spacing.md,
      padding: sizes.spacing.md,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: paint.tint(c.warning, '66'),
      backgroundColor: paint.tint(c.warning, '14'),
    },
    icon: {
      width: 40,
      height: 40,
      borderRadius: sizes.radii.full,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: paint.tint(c.warning, '24'),
    },
    body: { flex: 1, minWidth: 160, gap: 2 },
    title: { color: c.textPrimary, fontSize: sizes.fontSizes.body, fontWeight: '800' },
    line: { color: c.textSecondary, fontSize: sizes.fontSizes.small, lineHeight: 17 },
    refused: { color: c.textPrimary, fontSize: sizes.fontSizes.small, fontWeight: '700', lineHeight: 17 },
    button: { ...actionButton, backgroundColor: paint.brandFill(c), marginLeft: 'auto' },
    buttonText: { color: paint.ON_PRIMARY, fontSize: sizes.fontSizes.small + 1, fontWeight: '800' },
    pressed: { opacity: sizes.pressedOpacity },
    disabled: { opacity: 0.5 },
  });
