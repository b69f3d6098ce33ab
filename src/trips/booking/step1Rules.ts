/*
 * Holds the decisions of the wizard's first step as functions without state: when Next is enabled,
 * which trip times are refused, how places are worded and what is written to the booking record.
 * Picker values become a programedTo text, which is parsed back into a date before it is compared
 * with the current time. Next then merges the chosen places into a new record, falling back to
 * held values and the hotel.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { travelTypeValues } from '@/core/domain/travelType';
import type { UserInfo } from '@/core/domain/user';

import { combineDayAndTime, PROGRAMED_TO_FORMAT, type BookingData, type BookingPlace } from './bookingData';

// Needed before any parse below: without the plugin dayjs ignores the format it is given.
dayjs.extend(customParseFormat);

/** A place chosen inside step 1 (search, usual destination, fixed destination). */
export type StepPick = { latitude: number; longitude: number; text: string };

/** A trip time further in the past than this is refused. */
export const SCHEDULE_TOLERANCE_MS = 300000;

const USUAL_CUT = 30;

/** A search result's text: its first two comma-separated parts and a full stop. */
export const searchPickText = (name: string): string => {
  const parts = name.split(',');
  return parts.length > 1 ? `${parts[0]},${parts[1]}.` : `${name}.`;
};

/**
 * The cut text is longer than the limit, as the space and dots come on top of the 30 characters.
 */
export const usualDestinationText = (address: string): string =>
  address.length > USUAL_CUT ? `${address.slice(0, USUAL_CUT)} ...` : address;

const needsSchedule = (routeType: string | undefined) =>
  routeType === travelTypeValues.PICKUP || routeType === travelTypeValues.DROPOFF;

export const canGoNext = ({
  routeType,
  destinationAddress,
  destinationPick,
  date,
  time,
}: {
  routeType: string | undefined;
  destinationAddress: string;
  destinationPick: StepPick | null;
  date: Date | null;
  time: Date | null;
}): boolean => {
  // A written address counts at any length, but a pick needs at least two characters.
  const hasDestination = destinationAddress !== '' || (destinationPick?.text.length ?? 0) > 1;
  const hasDate = date !== null || !needsSchedule(routeType);
  const hasTime = time !== null || !needsSchedule(routeType);
  return hasDestination && hasDate && hasTime;
};

/** `programedTo` from the pickers; while only one was chosen, it gives both day and time. */
export const programedToOf = (date: Date | null, time: Date | null): string => {
  const day = date ?? time;
  const clock = time ?? date;
  if (!day || !clock) return '';
  return dayjs(combineDayAndTime(day, clock)).format(PROGRAMED_TO_FORMAT);
};

export const parseProgramedTo = (value: string): Date | null => {
  if (!value) return null;
  // Strict mode: text that departs from the format, such as one without seconds, gives null
  // instead of a guessed date.
  const parsed = dayjs(value, PROGRAMED_TO_FORMAT, true);
  return parsed.isValid() ? parsed.toDate() : null;
};

/** The trip time step 1 tests: the pickers' choice, else the card's date and time texts. */
export const tripTimeOf = (programedTo: string, formattedDate: string, formattedTime: string): Date | null => {
  // A programedTo that cannot be read gives null; the card texts are not tried after it.
  if (programedTo) return parseProgramedTo(programedTo);
  // The parse format has no dot, so the one after the month goes: '20 Mar. 2026' becomes '20 Mar
  // 2026'.
  const text = `${formattedDate} ${formattedTime}`.replace('.', '');
  // Called without arguments, dayjs.locale() returns the active language, so month names are read
  // in it.
  const parsed = dayjs(text, 'DD MMM YYYY HH:mm', dayjs.locale());
  return parsed.isValid() ? parsed.toDate() : null;
};

/** A trip time that cannot be read passes. */
export const isScheduleRefused = (tripTime: Date | null, now: Date = new Date()): boolean =>
  tripTime !== null && tripTime.getTime() < now.getTime() - SCHEDULE_TOLERANCE_MS;

const toNumber = (value: unknown): number | null => {
  // Number() turns both null and '' into 0, which would pass for a real coordinate, so they are
  // caught first. '-33.35' gives -33.35 and 'abc' gives null.
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

/**
 * Zero and '' are not missing, so an empty origin address is kept rather than replaced by the
 * hotel's name.
 */
const isMissing = (value: unknown) => value === null || value === undefined;

/** What Next writes: the chosen places, else what the record holds with its gaps filled. */
export const nextStepData = (
  data: BookingData,
  {
    fixedDestination,
    destinationPick,
    originPick,
  }: {
    fixedDestination: { id: string | number; latitude: unknown; longitude: unknown; address?: string | null } | null;
    destinationPick: StepPick | null;
    originPick: StepPick | null;
  },
  hotel: Partial<UserInfo> | null | undefined,
): BookingData => {
  // A shallow copy: places are replaced whole below, never edited, so the caller's record stays as
  // it was.
  let next: BookingData = { ...data };
  // A fixed destination wins over a pick, and a pick over what the record holds.
  if (fixedDestination) {
    next.fixedDestinationId = fixedDestination.id;
    next.destination = {
      latitude: toNumber(fixedDestination.latitude) ?? 0,
      longitude: toNumber(fixedDestination.longitude) ?? 0,
      address: fixedDestination.address ?? '',
    };
  } else if (destinationPick && destinationPick.text.length > 1) {
    next.destination = {
      latitude: destinationPick.latitude,
      longitude: destinationPick.longitude,
      address: destinationPick.text,
    };
  } else {
    // Unknown destination coordinates become 0, whereas an origin without any source stays null.
    next.destination = {
      ...data.destination,
      latitude: data.destination.latitude ?? 0,
      longitude: data.destination.longitude ?? 0,
    };
  }

  if (originPick && originPick.text !== '') {
    next.currentLocation = {
      latitude: originPick.latitude,
      longitude: originPick.longitude,
      address: originPick.text,
    };
  } else {
    // Each origin field is filled separately, so a held address survives while null coordinates
    // come from the hotel.
    const held = data.currentLocation as Partial<BookingPlace>;
    next = {
      ...next,
      currentLocation: {
        latitude: isMissing(held.latitude) ? toNumber(hotel?.hotel_location?.lat) : (held.latitude as number),
        longitude: isMissing(held.longitude) ? toNumber(hotel?.hotel_location?.lng) : (held.longitude as number),
        address: isMissing(held.address) ? (hotel?.hotel_name ?? '') : (held.address as string),
      },
    };
  }
  return next;
};
