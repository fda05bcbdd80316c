// A view that slides up into place when it mounts, by `distance` pixels, on the native driver.
// The browser has its own (SlideUp.web.tsx): a CSS animation, which spares the web build the
// whole of `Animated`.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, type ViewProps } from 'react-native';

import { SLIDE_MS } from './slide';

export function SlideUp({ distance, style, ...rest }: ViewProps & { distance: number }) {
  const [offset] = useState(() => new Animated.Value(distance));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: true }).start();
  }, [offset]);
  return <Animated.View style={[style, { transform: [{ translateY: offset }] }]} {...rest} />;
}
