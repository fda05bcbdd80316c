// The trend chart's shapes in the browser: the page's own SVG elements. The chart names its
// props as react-native-svg does, and all but three are the SVG attributes of the same name, as
// React writes them: `testID` becomes `data-testid` (as react-native-web writes it), and the
// font's size and family go into the element's style, where a browser reads them.
import React from 'react';

interface ShapeProps {
  testID?: string;
  fontSize?: number;
  fontFamily?: string;
  children?: React.ReactNode;
  [attribute: string]: unknown;
}

function shape(tag: string) {
  return function Shape({ testID, fontSize, fontFamily, ...attributes }: ShapeProps) {
    const font = fontSize !== undefined || fontFamily !== undefined ? { fontSize, fontFamily } : undefined;
    return React.createElement(tag, { ...attributes, 'data-testid': testID, style: font });
  };
}

export default shape('svg');
export const Circle = shape('circle');
export const G = shape('g');
export const Line = shape('line');
export const Polyline = shape('polyline');
export const Rect = shape('rect');
export const Text = shape('text');
