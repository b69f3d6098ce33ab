/*
 * Checks that the drawer hook throws outside its provider, with React's console output for the
 * error muted.
 */
import { renderHook } from '@testing-library/react-native';

import { useDrawer } from '../DrawerProvider';

it('refuses to be used outside its provider', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useDrawer())).toThrow('useDrawer must be used within a DrawerProvider');
});
