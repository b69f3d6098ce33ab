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
      bank_account_type: 'CURRENT_ACCOUNT',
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

module.exports = { seedUsers, SEED_PASSWORD, place };
