/*
 * Draws a bank's logo with Image on the web, in a rounded square.
 */
import React from 'react';
import { Image } from 'react-native';

export const BankLogo = ({ uri, size = 40 }: { uri: string; size?: number }) => (
  <Image
    source={{ uri }}
    style={{ width: size, height: size, borderRadius: 8 }}
    testID="bank-logo"
  />
);
