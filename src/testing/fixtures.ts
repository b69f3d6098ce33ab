// One builder per record, for tests.
import type { User } from '@/core/domain/user';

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
