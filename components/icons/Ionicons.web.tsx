// The app's icons in the browser (see Ionicons.tsx): a Text of the glyph's character in the
// subset font, styled as @expo/vector-icons styles it. The font is declared once with
// @font-face, and the browser fetches it when the first icon is drawn. This leaves out
// expo-font's loader, which the icons alone brought into the web bundle (about 30 KB): there is
// nothing to wait for in code, since the browser holds the text back until the font is in.
import React from 'react';
import { Text } from 'react-native';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';

import { FONT_FAMILY, glyphs, type IconComponent, type IconName } from './iconSet';

const DEFAULT_SIZE = 12;

function declareFont(): void {
  if (typeof document === 'undefined') return;
  // In a web build a required file is its address.
  const url: string = require('./Ionicons.ttf');
  const style = document.createElement('style');
  style.id = 'kasrana-icon-font';
  style.textContent = `@font-face{font-family:${JSON.stringify(FONT_FAMILY)};src:url(${JSON.stringify(url)});font-display:auto}`;
  document.head.appendChild(style);
}

declareFont();

function Ionicons({ name, size = DEFAULT_SIZE, color, style, children, ...props }: IconProps<IconName>) {
  const code: number | undefined = glyphs[name];
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[{ fontSize: size, color }, style, { fontFamily: FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
      {children}
    </Text>
  );
}

Ionicons.glyphMap = glyphs;

export default Ionicons satisfies IconComponent;
