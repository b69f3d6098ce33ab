import type { TFunction } from 'i18next';

import type { Travel } from '@/core/domain/travel';
import type { User } from '@/core/domain/user';

import { countOf, luggageWord, passengersWord } from '../cards/tripText';

export type RowIcon =
  | 'Routing'
  | 'UserSquareOutlined'
  | 'Messages'
  | 'Room'
  | 'AirplaneOutlined'
  | 'AirplaneArrival'
  | 'ShippingBagColored'
  | 'PeopleColored'
  | 'Car'
  | 'Reserve'
  | 'Ticket';

export type InfoRow = { icon: RowIcon; text: string };

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const names = (info: { firstName?: string | null; lastName?: string | null } | null | undefined) =>
  `${text(info?.firstName)} ${text(info?.lastName)}`;
const value = (t: TFunction, travel: Partial<Travel>) => {
  const price = Number(travel.price);
  const amount = travel.price === null || travel.price === undefined || Number.isNaN(price) ? '0.00' : price.toFixed(2);
  return t('booking.modal_zupper.tripValue', { ns: 'booking', amount });
};
const contact = (travel: Partial<Travel>) => `${text(travel.passengerContactCountryCode)} ${text(travel.passengerContact)}`;
const room = (t: TFunction, travel: Partial<Travel>) => t('booking.card.room', { ns: 'booking', room: text(travel.passengerRoom) });

/** The rows of every role but the driver. */
export const getShortcuts = (t: TFunction, travel: Partial<Travel>): InfoRow[] => [
  { icon: 'Routing', text: `${text(travel.from?.address)} - ${text(travel.to?.address)}` },
  { icon: 'UserSquareOutlined', text: text(travel.passengerName) },
  { icon: 'Messages', text: contact(travel) },
  { icon: 'Room', text: room(t, travel) },
  { icon: 'AirplaneOutlined', text: text(travel.passengerFligth) },
  { icon: 'Car', text: travel.zupper ? names(travel.zupper.userInfo) : '' },
  { icon: 'Ticket', text: value(t, travel) },
];

/** The driver's rows, with the booking hotel user. */
export const getShortcutsZupper = (
  t: TFunction,
  travel: Partial<Travel>,
  bookingUser: Pick<User, 'userInfo'> | null | undefined,
): InfoRow[] => [
  { icon: 'UserSquareOutlined', text: text(travel.passengerName) },
  { icon: 'Messages', text: contact(travel) },
  { icon: 'Room', text: room(t, travel) },
  { icon: 'AirplaneOutlined', text: text(travel.passengerFligth) },
  { icon: 'ShippingBagColored', text: `${countOf(travel.totalSuitCases)} ${luggageWord(t, travel.totalSuitCases)}` },
  { icon: 'PeopleColored', text: `${countOf(travel.totalPassengers)} ${passengersWord(t, travel.totalPassengers)}` },
  { icon: 'Reserve', text: bookingUser ? names(bookingUser.userInfo) : '' },
  { icon: 'Ticket', text: value(t, travel) },
];

const ROOM_TYPES = ['DROPOFF', 'PROGRAMED', 'INSTANT'];

/** The flight row only for airport pickups; the room row only for trips from the hotel. */
export const shouldIncludeItem = (row: InfoRow, type: string | undefined): boolean => {
  if (row.icon === 'AirplaneOutlined' || row.icon === 'AirplaneArrival') return type === 'PICKUP';
  if (row.icon === 'Room') return !!type && ROOM_TYPES.includes(type);
  return true;
};

/**
 * Hotel staff may edit the guest's data of every type but the trips from the hotel; not before the
 * trip's type is known, or a tap while it loads would open the form for a type that never allows it.
 */
export const canEdit = (role: string | undefined, type: string | null | undefined, editing: boolean): boolean =>
  role === 'USER_ZUPPY' && !editing && !!type && type !== 'PROGRAMED' && type !== 'INSTANT';

/** The cancel body names whoever cancels. */
export const cancelBody = (role: string | undefined, userId: string | number) =>
  role === 'USER_ZUPPER'
    ? ({ status: 'CANCELLED', zupper: { id: userId } } as const)
    : ({ status: 'CANCELLED', zuppy: { id: userId } } as const);
