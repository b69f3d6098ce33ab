import React from 'react';
import { SvgUri } from 'react-native-svg';

// Bank logos are SVG files; the phone's Image cannot draw them.
export const BankLogo = ({ uri, size = 40 }: { uri: string; size?: number }) => (
  <SvgUri uri={uri} width={size} height={size} testID="bank-logo" />
);
