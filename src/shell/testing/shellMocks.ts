// Module stand-ins the shell's routing tests share. Each is a factory for `jest.mock`, required from
// inside the factory (jest hoists the mock above imports):
//   jest.mock('@/core/api/users', () => require('../testing/shellMocks').usersApiMock());

/** The account calls the root and the sign-in make; each test sets what they answer. */
export const usersApiMock = () => ({ getUserLogged: jest.fn(), login: jest.fn(), updateUserOne: jest.fn() });

export const splashScreenMock = () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
});

/** Every face counts as loaded at once. */
export const fontsMock = () => ({
  useFonts: () => [true, null],
  loadAsync: () => Promise.resolve(),
  isLoaded: () => true,
});

export const englishLocaleMock = () => ({ getLocales: () => [{ languageCode: 'en' }] });

/** The toast host draws nothing; tests read the toast store instead. */
export const toastHostMock = () => ({ ToastHost: () => null });
