// The browser's RevealScrollView (see Reveal.tsx): a plain scrolling view, styled as
// react-native-web's ScrollView styles its own, and `Revealed` children brought into view by the
// element's own scrollIntoView, the margin kept as its scroll margin. Without ScrollView and its
// responder machinery the sign-in's first script is the lighter by them.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, type ScrollViewProps, type ViewProps, type ViewStyle } from 'react-native';

import { sizes } from '../theme';

export function RevealScrollView({ contentContainerStyle, style, children }: ScrollViewProps) {
  return (
    <View style={[styles.scroller, style]}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

export function Revealed({ revealKey, ...props }: ViewProps & { revealKey: number }) {
  const box = useRef<View>(null);
  useEffect(() => {
    // react-native-web's view is the page's element itself.
    const element = box.current as unknown as HTMLElement | null;
    if (revealKey === 0 || !element?.scrollIntoView) return;
    element.style.scrollMargin = `${sizes.spacing.lg}px`;
    element.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  }, [revealKey]);
  return <View ref={box} {...props} />;
}

const styles = StyleSheet.create({
  // The browser's own style names, which the native typings do not list.
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  } as unknown as ViewStyle,
});
