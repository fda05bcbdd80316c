// The app's icon as the splash and the sign-in draw it: decoration beside the name, which
// follows as text. The browser draws it as a plain image element (AppIcon.web.tsx).
import React from 'react';
import { Image } from 'react-native';

export interface AppIconProps {
  width: number | `${number}%`;
  height: number | `${number}%`;
  borderRadius?: number;
}

const APP_ICON = require('../assets/icon.png');

export default function AppIcon({ width, height, borderRadius }: AppIconProps) {
  return <Image source={APP_ICON} style={{ width, height, borderRadius }} accessibilityIgnoresInvertColors accessible={false} />;
}
