import { useRouter } from 'expo-router';
import React from 'react';

import { NotFoundView } from '@/shell/NotFoundScreen';
import { leaveFlowForTab } from '@/shell/leaveFlowForTab';
import { TABS_HOME } from '@/shell/routes';

/** A trip link that names no trip: the 404 page, whose button leaves every trip screen for home. */
export const TripNotFound = () => {
  const router = useRouter();
  const goHome = () => {
    leaveFlowForTab(router, TABS_HOME);
  };
  return <NotFoundView onGoHome={goHome} />;
};
