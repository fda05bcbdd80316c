// In the browser the slide is a CSS animation (react-native-web compiles `animationKeyframes`
// into @keyframes), so the web build ships no `Animated`. The distance is the same share of the
// window's height as on a phone, in `vh`; the curve is the native one's ease-out cubic.
import React from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { SLIDE_MS, SLIDE_SHARE } from './slide';

// `animation*` are style keys of react-native-web alone, which React Native's types do not name.
const slideIn = {
  animationDuration: `${SLIDE_MS}ms`,
  animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  animationKeyframes: {
    '0%': { transform: `translateY(${SLIDE_SHARE * 100}vh)` },
    '100%': { transform: 'translateY(0)' },
  },
} as unknown as ViewStyle;

const styles = StyleSheet.create({ slideIn });

/** `distance` is the native variant's; here the same share of the window, in CSS units. */
export function SlideUp({ distance: _distance, style, ...rest }: ViewProps & { distance: number }) {
  return <View style={[style, styles.slideIn]} {...rest} />;
}
