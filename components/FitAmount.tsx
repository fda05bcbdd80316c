// An amount on one line that shrinks to fit it rather than be cut: the platform's own fitting on
// Android and iOS (FitAmount.web.tsx measures it in the browser, which has none).
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { MIN_AMOUNT_SCALE } from './fitAmount';

/** The amount takes the whole width of its line: that is the room it fits in. */
const LINE = { alignSelf: 'stretch' } as const;

export interface FitAmountProps {
  children: string;
  style: StyleProp<TextStyle>;
  testID?: string;
}

export default function FitAmount({ children, style, testID }: FitAmountProps) {
  return (
    <Text style={[LINE, style]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={MIN_AMOUNT_SCALE} testID={testID}>
      {children}
    </Text>
  );
}
