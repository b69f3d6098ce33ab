/*
 * Draws the icon a shortcut names, at one fixed size, in the error colour for 'Danger' and the
 * secondary colour for the rest.
 */
import React from 'react';

import { Colors } from '@/ui/Colors';
import {
  CalendarActiveIcon,
  CarIcon,
  ClockActiveIcon,
  CourtHouseIcon,
  DangerIcon,
  ProfileActiveIcon,
  WalletActiveIcon,
  type IconComponent,
} from '@/ui/icons/icons';

import type { ShortcutIcon } from './profileShortcuts';

/**
 * Typed as a full record, so a name added to `ShortcutIcon` fails type checking until it has an
 * icon here.
 */
const ICONS: Record<ShortcutIcon, IconComponent> = {
  ProfileActive: ProfileActiveIcon,
  Car: CarIcon,
  Danger: DangerIcon,
  CourtHouse: CourtHouseIcon,
  CalendarActive: CalendarActiveIcon,
  ClockActive: ClockActiveIcon,
  WalletActive: WalletActiveIcon,
};

export const ShortcutIconView = ({ icon, testID }: { icon: ShortcutIcon; testID?: string }) => {
  const Icon = ICONS[icon];
  return <Icon size={16} color={icon === 'Danger' ? Colors.ERROR : Colors.SECONDARY} testID={testID} />;
};
