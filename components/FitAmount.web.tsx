// An amount on one line that shrinks to fit it rather than be cut, in the browser, where the
// platform's fitting does nothing: the line is measured once drawn and its size lowered by the
// overflow until it fits. At the smallest size allowed it wraps instead. Another amount, or
// another width to fit, starts again from the style's size.
import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import type { FitAmountProps } from './FitAmount';
import { fittedFontSize, MIN_AMOUNT_SCALE } from './fitAmount';

const DEFAULT_SIZE = 14;
/** The amount takes the whole width of its line: that is the room it fits in. */
const LINE = { alignSelf: 'stretch' } as const;

interface Fit {
  /** What the fit was found for: the text, the width and the style's size. */
  key: string;
  size: number;
  wrap: boolean;
}

export default function FitAmount({ children, style, testID }: FitAmountProps) {
  const base = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_SIZE;
  const min = base * MIN_AMOUNT_SCALE;
  const node = useRef<Text>(null);
  const [width, setWidth] = useState(0);
  const key = `${children}|${width}|${base}`;
  const [found, setFound] = useState<Fit>({ key, size: base, wrap: false });
  const fit = found.key === key ? found : { key, size: base, wrap: false };

  useLayoutEffect(() => {
    // react-native-web's Text is the element itself.
    const element = node.current as unknown as HTMLElement | null;
    if (!element || fit.wrap) return;
    const over = element.scrollWidth > element.clientWidth;
    const next = fittedFontSize(fit.size, element.clientWidth, element.scrollWidth, min);
    if (next !== fit.size) setFound({ key, size: next, wrap: false });
    else if (over && fit.size <= min) setFound({ key, size: fit.size, wrap: true });
  }, [key, fit.size, fit.wrap, min]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));

  return (
    <Text ref={node} style={[LINE, style, { fontSize: fit.size }]} numberOfLines={fit.wrap ? undefined : 1} onLayout={onLayout} testID={testID}>
      {children}
    </Text>
  );
}
