import { Linking } from 'react-native';

import { config } from '@/core/config/config';
import { logError } from '@/core/errors/errorReporting';

import type { LatLng } from './mapProjection';

/** A WhatsApp number is "+" and digits only. */
export const isWhatsAppNumber = (value: unknown): value is string =>
  typeof value === 'string' && /^\+\d{1,30}$/.test(value);

export const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export const isLatLng = (value: unknown): value is LatLng => {
  const v = value as Partial<LatLng> | null;
  return !!v && isCoordinate(v.latitude) && isCoordinate(v.longitude);
};

/** Links handed over by the server open only over https. */
export const isHttpsUrl = (value: unknown): value is string => {
  if (typeof value !== 'string' || value.trim() === '') return false;
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
};

/** The click-to-chat link, or null when the number is not "+" and digits. */
export const whatsAppLink = (
  number: string,
  message: string,
  base: string = config.WHATSAPP_URL,
): string | null =>
  isWhatsAppNumber(number) ? `${base}/${number}?text=${encodeURIComponent(message)}` : null;

/** The driving directions link, or null unless both ends are finite coordinates. */
export const directionsLink = (
  origin: LatLng,
  destination: LatLng,
  base: string = config.GOOGLE_MAPS_DIRECTIONS_URL,
): string | null =>
  isLatLng(origin) && isLatLng(destination)
    ? `${base}&origin=${origin.latitude},${origin.longitude}&destination=${destination.latitude},${destination.longitude}&travelmode=driving`
    : null;

const open = async (url: string | null): Promise<boolean> => {
  if (!url) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    logError('Error al abrir el enlace:', error);
    return false;
  }
};

/** Each opener resolves false, opening nothing, when its values fail the checks. */
export const openWhatsApp = (number: string, message: string) =>
  open(whatsAppLink(number, message));
export const openDirections = (origin: LatLng, destination: LatLng) =>
  open(directionsLink(origin, destination));
export const openServerLink = (url: unknown) => open(isHttpsUrl(url) ? url : null);
