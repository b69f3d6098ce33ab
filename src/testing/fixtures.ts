// One builder per record, for tests.
import type { Travel } from '@/core/domain/travel';
import type { User } from '@/core/domain/user';

/**
 * Overrides replace whole top-level fields: passing `userInfo` drops the default name and phone
 * unless the caller repeats them.
 */
export const aUser = (overrides: Partial<User> = {}): User => ({
  id: 7,
  role: 'USER_ZUPPY',
  email: 'a@example.com',
  isActive: true,
  isVerified: true,
  userNotificationToken: null,
  userInfo: { firstName: 'A', lastName: 'B', phone: '1', countryCode: '+56' },
  ...overrides,
});

/**
 * The amounts follow from the price of 19250: 10% is 1925, 70% is 13475, 15% is 2887.5 rounded to
 * 2888, and 5% is 962.5 rounded to 963. Rounding makes the four add up to 19251, so a test should
 * not expect the exact price. Overriding `price` leaves them unchanged.
 */
export const aTravel = (overrides: Partial<Travel> = {}): Travel => ({
  id: 101,
  type: 'PROGRAMED',
  status: 'ACCEPT',
  paymentStatus: 'PENDING',
  paymentGateway: 'mercadopago',
  programedTo: '2026-03-05T14:30:00.000Z',
  from: { address: 'Av. Apoquindo 3000, Las Condes', lat: -33.4167, lng: -70.6012 },
  to: { address: 'Plaza de Armas, Santiago', lat: -33.4378, lng: -70.6504 },
  distance: 12.5,
  time: 22.5,
  vehicleType: 'SEDAN',
  price: 19250,
  zuppyCommission: 1925,
  zupperCommission: 13475,
  appCommission: 2888,
  tollsCommission: 963,
  passengerName: 'Ana Pérez',
  passengerContact: '912345678',
  passengerContactCountryCode: '+56',
  passengerRoom: '101',
  passengerFligth: '',
  passengerAirline: '',
  totalPassengers: '2',
  totalSuitCases: '1',
  reducedMobility: false,
  zuppy: { id: 1 },
  zupper: { id: 2, userInfo: { firstName: 'Diego', lastName: 'Muñoz', countryCode: '+56', phone: '987654321' } },
  fixedDestination: null,
  ...overrides,
});
