// The in-app alert dialog of the web build, where the platform has none. It shows the oldest
// waiting dialog; the next one appears when that one is closed. On Android and iOS nothing is
// ever queued (the platform's own dialog is used), so this renders nothing there.
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { paint, pieces, sizes, useStyles, type Palette } from '../theme';
import { headingProps } from './a11y';
import {
  dismissAlert,
  subscribeAlerts,
  type AlertButton,
  type AlertButtonStyle,
  type AlertRequest,
} from '../services/platform/alertStore';

/** The button that Escape or the back gesture stands for: the cancel button, or a lone button. */
export function escapeButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  return buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
}

/**
 * The longest label that two buttons side by side show whole in the narrowest card (a 320-point
 * screen): beyond it they stack.
 */
export const INLINE_LABEL_MAX = 12;

/**
 * How the buttons stand: two short ones side by side in the order given, like the platform's
 * dialogs (the action at the right of "Batal"); more, or a label too long to fit beside another,
 * stack at full width with the actions first and the cancel button last, so that no label is cut
 * and the action the dialog offers leads, for the eye and for the Tab key alike.
 */
export function buttonLayout(buttons: readonly AlertButton[]): { stacked: boolean; order: AlertButton[] } {
  const stacked = buttons.length > 2 || (buttons.length === 2 && buttons.some((b) => b.text.length > INLINE_LABEL_MAX));
  if (!stacked) return { stacked, order: [...buttons] };
  return { stacked, order: [...buttons.filter((b) => b.style !== 'cancel'), ...buttons.filter((b) => b.style === 'cancel')] };
}

export default function AlertHost() {
  const [queue, setQueue] = useState<readonly AlertRequest[]>([]);
  const styles = useStyles(makeStyles);

  useEffect(() => subscribeAlerts(setQueue), []);

  const current = queue[0];
  if (!current) return null;

  const messageId = `alert-message-${current.id}`;
  const close = (button?: AlertButton) => dismissAlert(current.id, button);
  const { stacked, order } = buttonLayout(current.buttons);

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      // The browser's Modal is a dialog of its own around the card: it carries the title too.
      aria-label={current.title}
      onRequestClose={() => {
        const button = escapeButton(current.buttons);
        if (button) close(button);
      }}
    >
      <View style={styles.backdrop}>
        <View
          key={current.id}
          style={styles.card}
          role="alertdialog"
          accessibilityViewIsModal
          aria-modal
          aria-label={current.title}
          aria-describedby={current.message ? messageId : undefined}
        >
          <Text style={styles.title} {...headingProps(2)}>
            {current.title}
          </Text>
          {current.message ? (
            <Text style={styles.message} nativeID={messageId}>
              {current.message}
            </Text>
          ) : null}
          <View style={[styles.actions, stacked && styles.actionsStacked]}>
            {order.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                onPress={() => close(button)}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={({ pressed }) => [
                  styles.button,
                  styles[kindOf(button)],
                  !stacked && styles.buttonInline,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.buttonText, styles[`${kindOf(button)}Text`]]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function kindOf(button: AlertButton): AlertButtonStyle {
  return button.style ?? 'default';
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: sizes.spacing.xxl,
      backgroundColor: 'rgba(2, 6, 23, 0.6)',
    },
    card: {
      width: '100%',
      maxWidth: 360,
      ...pieces.cardSurface(colors),
      padding: sizes.spacing.xl,
      boxShadow: '0px 16px 40px rgba(2, 6, 23, 0.35)',
    },
    title: { color: colors.textPrimary, fontSize: sizes.fontSizes.title, fontWeight: '700' },
    message: {
      color: colors.textSecondary,
      fontSize: sizes.fontSizes.body,
      lineHeight: 20,
      marginTop: sizes.spacing.sm,
    },
    actions: { flexDirection: 'row', gap: sizes.spacing.sm, marginTop: sizes.spacing.xl },
    actionsStacked: { flexDirection: 'column' },
    button: {
      minHeight: sizes.touchTarget,
      borderRadius: sizes.radii.input + 2,
      paddingHorizontal: sizes.spacing.lg,
      paddingVertical: sizes.spacing.sm,
      alignItems: 'center',
      justifyContent: 'center',
      // Keyboard focus in the browser: a ring in the brand colour instead of the default.
      outlineColor: colors.primaryLight,
      outlineOffset: 2,
    },
    buttonInline: { flex: 1 },
    default: { backgroundColor: paint.brandFill(colors) },
    cancel: {
      backgroundColor: colors.surfaceHighlight,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.surfaceBorder,
    },
    destructive: { backgroundColor: colors.danger },
    buttonText: { fontSize: sizes.fontSizes.body, fontWeight: '700', textAlign: 'center' },
    defaultText: { color: paint.ON_PRIMARY },
    cancelText: { color: colors.textPrimary },
    // `textInverse` keeps 4.5:1 on `danger` in both palettes (white falls short on the dark one's).
    destructiveText: { color: colors.textInverse },
    pressed: { opacity: sizes.pressedOpacity },
  });
