// A message that appears out of sight is a message nobody sees: a form's error line sits at the
// top, and the user pressed the button at the bottom. `RevealScrollView` is a ScrollView whose
// `Revealed` children scroll into view whenever their `revealKey` changes to a non-zero value
// (bump it on every failed attempt, so a repeated error is brought back too).
//
//   <RevealScrollView ...>
//     <Revealed revealKey={errorSeq} style={...}>...</Revealed>
import React, { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type ViewProps,
} from 'react-native';

import { sizes } from '../theme';

export interface Span {
  top: number;
  height: number;
}

/**
 * Where the scroll view must scroll for `target` (in content coordinates) to show with `margin`
 * around it, or null when it already does. A target taller than the view shows its top.
 */
export function revealOffset(target: Span, view: { offset: number; height: number }, margin: number): number | null {
  const top = Math.max(0, target.top - margin);
  const bottom = target.top + target.height + margin;
  if (top < view.offset) return top;
  if (bottom > view.offset + view.height) return Math.min(top, bottom - view.height);
  return null;
}

type Reveal = (target: View | null) => void;

const RevealContext = createContext<Reveal>(() => undefined);

export function RevealScrollView({ onScroll, onLayout, children, ...props }: ScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  const view = useRef({ offset: 0, height: 0 });

  const reveal = useCallback<Reveal>((target) => {
    const scroller = scroll.current;
    // The content view itself (not its node handle, which the new architecture refuses to
    // measure against); both platforms have it, the typings do not.
    const content = (scroller as { getInnerViewRef?: () => View | null } | null)?.getInnerViewRef?.();
    if (!scroller || !target || !content) return;
    target.measureLayout(
      content,
      (_x, top, _width, height) => {
        const next = revealOffset({ top, height }, view.current, sizes.spacing.lg);
        if (next !== null) scroller.scrollTo({ y: next, animated: true });
      },
      () => undefined,
    );
  }, []);

  const trackScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.offset = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };
  const trackLayout = (event: LayoutChangeEvent) => {
    view.current.height = event.nativeEvent.layout.height;
    onLayout?.(event);
  };

  return (
    <RevealContext.Provider value={reveal}>
      <ScrollView ref={scroll} scrollEventThrottle={32} onScroll={trackScroll} onLayout={trackLayout} {...props}>
        {children}
      </ScrollView>
    </RevealContext.Provider>
  );
}

export function Revealed({ revealKey, ...props }: ViewProps & { revealKey: number }) {
  const reveal = useContext(RevealContext);
  const box = useRef<View>(null);
  useEffect(() => {
    if (revealKey !== 0) reveal(box.current);
  }, [revealKey, reveal]);
  return <View ref={box} {...props} />;
}
