import type React from 'react';

import {
  Logo,
  MarkerIcon,
  OnboardingSuccess,
  Success,
  WaitingValidation,
  type DrawingProps,
} from './images/drawings';

/**
 * The app's pictures, drawn as vector components: render them as `<AssetsImages.success width={220} />`.
 */
export const AssetsImages: Record<
  'logo' | 'onboardingSuccess' | 'waitingValidation' | 'success' | 'marker_icon',
  React.ComponentType<DrawingProps>
> = {
  logo: Logo,
  onboardingSuccess: OnboardingSuccess,
  waitingValidation: WaitingValidation,
  success: Success,
  marker_icon: MarkerIcon,
};
