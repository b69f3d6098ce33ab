'use strict';

// Seed accounts of the contract server. Test-only passwords for a test double; never a real account.
const SEED_PASSWORD = 'Demo1234!';

const place = (address, lat, lng) => ({ address, lat, lng });

const bank = { id: 1, name: 'Banco Andino' };

function seedUsers() {
  const base = (id, role, email, extra = {}) => ({
    id,
    role,
    email,
    password: SEED_PASSWORD,
    isActive: true,
    isVerified: true,
    userNotificationToken: null,
    ...extra,
    userInfo: {
      firstName: 'Nombre',
      lastName: 'Apellido',
      rut: '123456785',
      phone: '912345678',
      countryCode: '+56',
      home_address: place('Av. Providencia 1234, Providencia, Santiago', -33.4263, -70.6175),
      hotel_name: null,
      hotel_location: null,
      profilePic: null,
      bank_name: bank,
      bank_account: '00123456',
      bank_account_type: 'current_account',
      bank_account_rut: '123456785',
      bank_account_holder: 'Nombre Apellido',
      ...(extra.userInfo || {}),
    },
  });

  return [
    base(1, 'USER_ZUPPY', 'hotel@example.com', {
      userInfo: {
        firstName: 'Carla',
        lastName: 'Rojas',
        hotel_name: 'Hotel Cordillera',
        hotel_location: place('Av. Apoquindo 3000, Las Condes, Santiago', -33.4167, -70.6012),
      },
    }),
    base(2, 'USER_ZUPPER', 'driver@example.com', {
      userInfo: { firstName: 'Diego', lastName: 'Muñoz' },
    }),
    base(3, 'USER_ZUPPY', 'unverified@example.com', {
      isActive: false,
      isVerified: false,
      userInfo: {
        firstName: 'Ines',
        lastName: 'Soto',
        hotel_name: 'Hotel Pacífico',
        hotel_location: place('Av. Perú 100, Viña del Mar', -33.0153, -71.5500),
      },
    }),
    base(4, 'USER_ZUPPER', 'inactive@example.com', {
      isActive: false,
      isVerified: true,
      userInfo: { firstName: 'Pablo', lastName: 'Vega' },
    }),
    base(5, 'USER_ZUPPER', 'unverified.driver@example.com', {
      isActive: false,
      isVerified: false,
      userInfo: { firstName: 'Rosa', lastName: 'Fuentes' },
    }),
  ];
}

// Ended trips of the hotel user and the driver over this month and the three before it, so the
// history and the wallet have more than one page and more than one month to show. Days fall on
// or before today's date, at 10:30 UTC.
function endedTrips(now = Date.now()) {
  const today = new Date(now);
  const year = today.getUTCFullYear();
  const month = today.getUTCMonth();
  const lastDay = today.getUTCDate();
  const on = (monthsBack, day) => {
    const first = new Date(Date.UTC(year, month - monthsBack, 1, 10, 30));
    const days = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate();
    const limit = monthsBack === 0 ? lastDay : days;
    return new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth(), Math.min(day, limit), 10, 30)).toISOString();
  };
  const types = ['PICKUP', 'DROPOFF', 'PROGRAMED', 'INSTANT', 'SNOW', 'VINEYARD'];
  const payments = ['DONE', 'DONE', 'PENDING', 'DONE', 'CANCELLED'];
  const dates = [
    [3, 4], [3, 12], [3, 19], [3, 26],
    [2, 3], [2, 9], [2, 16], [2, 23], [2, 28],
    [1, 2], [1, 8], [1, 15], [1, 22], [1, 29],
    [0, 1], [0, 1],
  ];
  return dates.map(([monthsBack, day], i) => ({
    status: 'END',
    paymentStatus: payments[i % payments.length],
    type: types[i % types.length],
    programedTo: on(monthsBack, day),
    passengerName: ['Sofía Herrera', 'Tom Baker', 'Lucía Ramos', 'Kenji Sato'][i % 4],
    // Paid out already: the pending balance keeps its meaning.
    commissionPaid: true,
  }));
}

module.exports = { seedUsers, SEED_PASSWORD, place, endedTrips };
