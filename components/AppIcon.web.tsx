// The app's icon in the browser: an image element with an empty text alternative (decoration:
// the name follows as text), so that the sign-in's first script need not carry
// react-native-web's Image and its loader. The bundler gives an image's `require` as its address.
import React from 'react';

import type { AppIconProps } from './AppIcon';

const APP_ICON: { uri: string } = require('../assets/icon.png');

export default function AppIcon({ width, height, borderRadius }: AppIconProps) {
  return <img src={APP_ICON.uri} alt="" draggable={false} style={{ display: 'block', width, height, borderRadius, objectFit: 'cover' }} />;
}
