/*
 * Shows the onboarding carousel as a screen, adding nothing around it.
 */
import React from 'react';

import { Carousel } from './Carousel';

export function Onboarding() {
  return <Carousel />;
}
