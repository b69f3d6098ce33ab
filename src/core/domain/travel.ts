/*
 * Describes trips as they are read, created and updated, together with paging, commissions and
 * fixed destinations. The one piece of runtime code is isLastPage. Trip addresses use the wire
 * names lat and lng, whereas FixedDestination has latitude and longitude.
 */
import type { PlaceAddressWire } from './place';

type Id = string | number;

/** The assigned driver as replies carry it. */
export type TravelDriver = {
  id: Id;
  /**
   * Optional, so an assigned driver may come without a name or phone.
   */
  userInfo?: { firstName: string; lastName: string; countryCode: string; phone: string };
};

export type Travel = {
  id: Id;
  type: string;
  /**
   * A plain string, as are type and paymentStatus, so the compiler won't catch a value outside the
   * app's constants.
   */
  status: string;
  paymentStatus: string;
  paymentGateway?: string | null;
  programedTo: string;
  from: PlaceAddressWire;
  to: PlaceAddressWire;
  distance: number;
  time: number;
  vehicleType: string;
  price: number;
  zuppyCommission: number;
  zupperCommission: number;
  appCommission: number;
  tollsCommission: number;
  passengerName: string;
  passengerContact: string;
  passengerContactCountryCode: string;
  passengerRoom?: string | null;
  passengerFligth?: string | null;
  passengerAirline?: string | null;
  /**
   * Passenger and suitcase totals are texts, here and in TravelCreation; convert them before
   * calculating.
   */
  totalPassengers: string;
  totalSuitCases: string;
  reducedMobility?: boolean;
  zuppy?: { id: Id } | null;
  zupper?: TravelDriver | null;
  fixedDestination?: { id: Id } | null;
};

/** A page of a list; pages count from 0. */
export type TravelPage<T = Travel> = {
  result: T[];
  pagination: { page: number; totalPages: number };
};

/**
 * With >= instead of ===, a page beyond the end also counts as last: page 5 of 3 gives 5 >= 2.
 */
export const isLastPage = (page: TravelPage<unknown>['pagination']): boolean =>
  page.page >= page.totalPages - 1;

/**
 * The key is all lower-case, unlike totalCommission in the types below, so the shapes are not
 * interchangeable.
 */
export type PendingCommission = { totalcommission: number };

/**
 * totalCommission may be text; convert it before summing, since + would join the texts.
 */
export type CommissionWeek = { weekStart: string; weekEnd: string; totalCommission: number | string };

export type CommissionSummary = {
  month: { totalCommission: number };
  week: CommissionWeek[];
};

export type FixedDestination = {
  id: Id;
  name: string;
  address: string;
  /**
   * May be text too, so convert it to a number before filling the lat of a trip address.
   */
  latitude: number | string;
  longitude: number | string;
  description?: string | null;
};

/** The trip-creation body; key order is the order the server receives. */
export type TravelCreation = {
  from: { lat: number; lng: number; address: string };
  to: { lat: number; lng: number; address: string };
  distance?: number;
  time?: number;
  vehicleType?: string;
  programedTo?: string;
  /**
   * The literal type lets a new trip start in no other status.
   */
  status: 'REQUEST';
  passengerName?: string;
  passengerContact?: string;
  passengerRoom?: string;
  passengerContactCountryCode?: string;
  totalPassengers?: string;
  totalSuitCases?: string;
  passengerAirline?: string;
  passengerFligth?: string;
  zuppy: { id: Id };
  /**
   * The key is required, so a trip without a fixed destination carries {} rather than leaving it
   * out.
   */
  fixedDestination: { id: Id } | Record<string, never>;
  type?: string;
  reducedMobility?: boolean;
};

/** Fields a write may change: status moves and the hotel user's edit. */
export type TravelUpdate = Partial<
  Pick<
    Travel,
    'status' | 'passengerName' | 'passengerContact' | 'passengerFligth' | 'programedTo' | 'passengerContactCountryCode'
  >
> & {
  countryCode?: string;
  /**
   * Unlike in Travel, neither reference accepts null, so this type can set a driver but not clear
   * one.
   */
  zupper?: { id: Id };
  zuppy?: { id: Id };
};

/**
 * Entries are partial: check for the address and both coordinates before using one as a place.
 */
export type FrequentAddresses = { mostFrequentTo: Partial<PlaceAddressWire>[] };

/** The card payment of a trip; the app reads only its id. */
export type CardPayment = { id: string | number; [key: string]: unknown };
