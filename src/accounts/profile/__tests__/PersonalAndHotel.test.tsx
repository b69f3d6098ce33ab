/*
 * Drives the personal data and hotel screens through view, edit and save, and checks both the
 * request bodies and what stays on screen after a failure. The screen under test is rendered
 * beside MapPick, which stands for the map by writing a fixed point into a named buffer, and the
 * buffer's content is read back through a probe. A save that succeeds is recognised by the
 * router's back call, and a failed one by a message with the screen still open. Tests enter edit
 * mode with the pencil before they change or save anything.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';

import { updateUserData, uploadPicture } from '@/core/api/profile';
import { getUserLogged, updateUser } from '@/core/api/users';
import type { UserInfo } from '@/core/domain/user';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { aUser } from '@/testing/fixtures';

import { HotelData } from '../HotelData';
import { PersonalData } from '../PersonalData';
import { MapPick, renderProfile, routerMock } from '../testing/profileHarness';

jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('../testing/profileHarness').routerMock,
  router: { push: jest.fn() },
}));
jest.mock('@/core/api/users', () => ({ getUserLogged: jest.fn(), updateUser: jest.fn() }));
jest.mock('@/core/api/profile', () => ({ updateUserData: jest.fn(), uploadPicture: jest.fn() }));
// The factory replaces the whole module, so the MediaTypeOptions constant has to be supplied along
// with the function.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), MediaTypeOptions: { Images: 'Images' } }));

/**
 * The mock prefix is what lets a lifted jest.mock factory refer to these outer variables. They are
 * read only when the hook runs, after this module has initialised them.
 */
const mockGeocode = jest.fn();
const mockPlaces = [
  { id: 'p1', name: 'Calle Uno 100, Providencia, Chile', latitude: -33.42, longitude: -70.61 },
  { id: 'p2', name: 'Aeropuerto', latitude: -33.39, longitude: -70.79 },
];
jest.mock('@/core/places/useGetCoordinatesFromAddress', () => ({
  useGetCoordinatesFromAddress: () => ({ locations: mockPlaces, geocodeAddress: mockGeocode }),
}));

const fetchUser = getUserLogged as jest.Mock;
const saveData = updateUserData as jest.Mock;
const upload = uploadPicture as jest.Mock;
const saveHotel = updateUser as jest.Mock;
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;

const STORED_HOME = { address: 'Av. Providencia 1234, Providencia', lat: -33.4263, lng: -70.6175 };
/**
 * Holds both personal and hotel fields, so one stored user can serve either screen; single fields
 * are overridden through the open helper.
 */
const INFO: UserInfo = {
  firstName: 'Carla',
  lastName: 'Rojas',
  rut: '123456785',
  phone: '912345678',
  countryCode: '+56',
  home_address: STORED_HOME,
  hotel_name: 'Hotel Cordillera',
  hotel_location: { address: 'Av. Apoquindo 3000', lat: -33.41, lng: -70.6 },
};
const MAP_POINT = { address: 'Catedral 1010, Santiago', latitude: -33.43, longitude: -70.65 };
/**
 * The shape a buffer has once a successful save has consumed the pick: blank address and zero
 * coordinates, not a missing key.
 */
const EMPTY = { address: '', latitude: 0, longitude: 0 };

beforeAll(() => initializeTranslations('en'));
beforeEach(() => {
  jest.clearAllMocks();
  saveData.mockResolvedValue({});
  upload.mockResolvedValue({});
  saveHotel.mockResolvedValue({});
  // By default the photo library returns one picture, so pressing the picture control counts as a
  // completed choice and not a cancelled one.
  library.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///photos/me.jpg', fileSize: 10 }] });
  // Silences the error output of the deliberate failures; the original console method comes back
  // in afterEach.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The buffer name has to match the screen: user_info for personal data, hotel_info for the hotel.
 * Inside this function the parameter hides the buffer reader declared further down. It resolves
 * when the pencil appears, so callers can press it straight away.
 */
const open = async (Screen: React.ComponentType, info: Partial<UserInfo> = {}, buffer = 'user_info') => {
  fetchUser.mockResolvedValue(aUser({ id: 1, email: 'hotel@example.com', userInfo: { ...INFO, ...info } }));
  renderProfile(
    <>
      <Screen />
      <MapPick buffer={{ [buffer]: MAP_POINT }} />
    </>,
  );
  await screen.findByTestId('header-edit');
};
const edit = () => fireEvent.press(screen.getByTestId('header-edit'));
/**
 * The probe renders the buffers as JSON text, so each call parses the state as it is at that
 * moment.
 */
const buffer = () => JSON.parse(screen.getByTestId('buffer-probe').props.children);
const toast = 'Something went wrong, please try again later.';

/**
 * The mocked hook offers the same two places whatever was typed, so a suggestion can be pressed
 * without entering a search text first.
 */
const searchPick = (pressable: string, name: string) => {
  fireEvent.press(screen.getByTestId(pressable));
  fireEvent.press(screen.getByText(name));
};

describe('personal data', () => {
  it('opens in view mode; the pencil opens the editable fields and the save button', async () => {
    await open(PersonalData);
    expect(screen.getByTestId('personal-email').props.editable).toBe(false);
    expect(screen.queryByTestId('personal-save')).toBeNull();
    edit();
    expect(screen.getByTestId('personal-email').props.editable).toBe(true);
    // Edit mode does not unlock the whole form: the e-mail becomes editable while the first name
    // stays locked.
    expect(screen.getByTestId('personal-first-name').props.editable).toBe(false);
    expect(screen.getByText('Change profile picture')).toBeTruthy();
    expect(screen.queryByTestId('header-edit')).toBeNull();
  });

  // The body uses lat and lng where the place has latitude and longitude, and it carries the full
  // place name, not the shortened text the field displays.
  const searched = { address: 'Calle Uno 100, Providencia, Chile', lat: -33.42, lng: -70.61 };
  const mapped = { address: MAP_POINT.address, lat: MAP_POINT.latitude, lng: MAP_POINT.longitude };
  // A row holds the case name, the user's action, the fields expected to differ from the stored
  // user, and whether a picture upload should follow. The phone row also covers clean-up: 98-76
  // 5432 is sent as 98765432.
  it.each([
    ['e-mail only', () => fireEvent.changeText(screen.getByTestId('personal-email'), 'nuevo@example.com'), { email: 'nuevo@example.com' }, false],
    ['phone only', () => fireEvent.changeText(screen.getByTestId('personal-phone'), '98-76 5432'), { phone: '98765432' }, false],
    ['address by search', () => searchPick('personal-address-pressable', 'Calle Uno 100, Providencia, Chile'), { home_address: searched }, false],
    ['address by map', () => fireEvent.press(screen.getByTestId('map-pick')), { home_address: mapped }, false],
    [
      'a search pick then a map pick',
      () => {
        // Both sources are used in turn and the later one wins, so the body must carry the map
        // point and not Calle Uno 100.
        searchPick('personal-address-pressable', 'Calle Uno 100, Providencia, Chile');
        fireEvent.press(screen.getByTestId('map-pick'));
      },
      { home_address: mapped },
      false,
    ],
    ['picture only', () => fireEvent.press(screen.getByTestId('personal-picture')), {}, true],
    [
      'several',
      () => {
        fireEvent.changeText(screen.getByTestId('personal-email'), 'nuevo@example.com');
        fireEvent.changeText(screen.getByTestId('personal-phone'), '98765432');
        searchPick('personal-address-pressable', 'Calle Uno 100, Providencia, Chile');
        fireEvent.press(screen.getByTestId('personal-picture'));
      },
      { email: 'nuevo@example.com', phone: '98765432', home_address: searched },
      true,
    ],
  ])('saves %s', async (_case, change, changed, uploads) => {
    await open(PersonalData);
    edit();
    change();
    // The library answers asynchronously; saving before the preview shows could run without the
    // chosen picture.
    if (uploads) await screen.findByTestId('personal-picture-image');
    fireEvent.press(screen.getByTestId('personal-save'));
    await waitFor(() => expect(routerMock.back).toHaveBeenCalled());
    // Untouched e-mail and phone fall back to the stored values because they are sent regardless.
    // The address has no fallback: when it was not changed, the expected body has none.
    const { email = 'hotel@example.com', home_address, phone = '912345678' } = changed as Record<string, unknown>;
    expect(saveData).toHaveBeenCalledWith(1, {
      email,
      userInfo: { ...(home_address ? { home_address } : {}), phone, countryCode: '+56' },
    });
    if (uploads) {
      expect(upload).toHaveBeenCalledWith(1, { uri: 'file:///photos/me.jpg', name: 'me.jpg', type: 'image/png' });
      // Jest numbers calls across all mocks with one counter, so a smaller number proves the data
      // was saved before the picture was uploaded.
      expect(saveData.mock.invocationCallOrder[0]).toBeLessThan(upload.mock.invocationCallOrder[0]);
    } else {
      expect(upload).not.toHaveBeenCalled();
    }
  });

  // The displayed text differs from the place name: the first example loses its closing country
  // part and gains a full stop, while a name without commas only gains the full stop.
  it.each([
    ['Calle Uno 100, Providencia, Chile', 'Calle Uno 100, Providencia.'],
    ['Aeropuerto', 'Aeropuerto.'],
  ])('shows the suggestion %p as %p', async (name, shown) => {
    await open(PersonalData);
    edit();
    searchPick('personal-address-pressable', name);
    expect(screen.getByTestId('personal-address').props.value).toBe(shown);
  });

  it('searches at once on every change of non-blank text', async () => {
    await open(PersonalData);
    edit();
    fireEvent.press(screen.getByTestId('personal-address-pressable'));
    const field = screen.getByPlaceholderText('Search address...');
    fireEvent.changeText(field, 'cal');
    fireEvent.changeText(field, 'call');
    fireEvent.changeText(field, '  ');
    // Checked without advancing time or waiting, so a delayed search would fail here. The two
    // spaces add no third call.
    expect(mockGeocode.mock.calls).toEqual([['cal'], ['call']]);
  });

  it('keeps the map pick after a failed save and empties it after the next one succeeds', async () => {
    // Only the first save is refused; the second press falls back to the successful answer set in
    // beforeEach.
    saveData.mockRejectedValueOnce({ status: 500, data: {} });
    await open(PersonalData);
    edit();
    fireEvent.press(screen.getByTestId('map-pick'));
    fireEvent.press(screen.getByTestId('personal-save'));
    expect(await screen.findByText(toast)).toBeTruthy();
    // The pick must survive the failure, since the retry below takes its address from it.
    expect(buffer().user_info).toEqual(MAP_POINT);
    expect(screen.getByTestId('personal-save')).toBeTruthy();
    fireEvent.press(screen.getByTestId('personal-save'));
    await waitFor(() => expect(routerMock.back).toHaveBeenCalled());
    // Index 1 is the second save and the inner index 1 is its second argument, the body, which
    // shows that the retry still carries the map point.
    expect(saveData.mock.calls[1][1].userInfo.home_address).toEqual({ address: MAP_POINT.address, lat: MAP_POINT.latitude, lng: MAP_POINT.longitude });
    expect(buffer().user_info).toEqual(EMPTY);
  });

  // One row fails before any request and the other after it, because the typed address could be
  // overwritten by the map pick on either path.
  it.each([
    ['a rule refuses the form', () => fireEvent.changeText(screen.getByTestId('personal-email'), 'no-at-sign'), 'The email format is invalid.'],
    ['the server refuses the save', () => saveData.mockRejectedValueOnce({ status: 500, data: {} }), toast],
  ])('keeps the address typed after a map pick when %s on the first press', async (_case, prepare, shown) => {
    await open(PersonalData);
    edit();
    fireEvent.press(screen.getByTestId('map-pick'));
    expect(screen.getByTestId('personal-address').props.value).toBe(MAP_POINT.address);
    // Typing after the pick makes the field differ from the buffer, which still holds Catedral
    // 1010, Santiago. The final check tells which of the two the screen kept.
    fireEvent.changeText(screen.getByTestId('personal-address'), 'Catedral 1010, depto 5');
    prepare();
    fireEvent.press(screen.getByTestId('personal-save'));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByTestId('personal-address').props.value).toBe('Catedral 1010, depto 5');
  });

  it('keeps the saved data when only the picture upload fails', async () => {
    // The data request succeeds and only the second step is rejected, so the expected result is
    // one save, an error message and no navigation.
    upload.mockRejectedValue('Network Error');
    await open(PersonalData);
    edit();
    fireEvent.press(screen.getByTestId('personal-picture'));
    await screen.findByTestId('personal-picture-image');
    fireEvent.press(screen.getByTestId('personal-save'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(saveData).toHaveBeenCalledTimes(1);
    expect(routerMock.back).not.toHaveBeenCalled();
  });

  // Validation covers locked fields too: the stored C has one character against a minimum of two,
  // so the save stops before any request.
  it('refuses a stored one-letter name, with the message under the locked field', async () => {
    await open(PersonalData, { firstName: 'C' });
    edit();
    fireEvent.press(screen.getByTestId('personal-save'));
    expect(await screen.findByText('The first name must be at least 2 characters.')).toBeTruthy();
    expect(saveData).not.toHaveBeenCalled();
  });
});

describe('hotel data', () => {
  it('sends the name alone without a pick', async () => {
    await open(HotelData, {}, 'hotel_info');
    edit();
    fireEvent.changeText(screen.getByTestId('hotel-name'), 'Hotel Andes');
    fireEvent.press(screen.getByTestId('hotel-save'));
    await waitFor(() => expect(routerMock.back).toHaveBeenCalled());
    // With no address chosen, the body holds the name alone and the stored location is not sent
    // back.
    expect(saveHotel).toHaveBeenCalledWith(1, { hotel_name: 'Hotel Andes' });
  });

  // Unlike personal data, the hotel body takes the address as displayed, so the search pick
  // Aeropuerto is saved with its full stop. A map pick is saved unchanged.
  it.each([
    ['a search pick', () => searchPick('hotel-address-pressable', 'Aeropuerto'), { address: 'Aeropuerto.', lat: -33.39, lng: -70.79 }],
    ['a map pick', () => fireEvent.press(screen.getByTestId('map-pick')), { address: MAP_POINT.address, lat: MAP_POINT.latitude, lng: MAP_POINT.longitude }],
  ])('sends the location of %s and then empties the buffer', async (_case, pick, location) => {
    await open(HotelData, {}, 'hotel_info');
    edit();
    pick();
    expect(screen.getByTestId('hotel-address').props.value).toBe(location.address);
    fireEvent.press(screen.getByTestId('hotel-save'));
    await waitFor(() => expect(routerMock.back).toHaveBeenCalled());
    expect(saveHotel).toHaveBeenCalledWith(1, { hotel_name: 'Hotel Cordillera', hotel_location: location });
    expect(buffer().hotel_info).toEqual(EMPTY);
  });

  it('keeps the pick after a failed save', async () => {
    saveHotel.mockRejectedValueOnce({ status: 500, data: {} });
    await open(HotelData, {}, 'hotel_info');
    edit();
    fireEvent.press(screen.getByTestId('map-pick'));
    fireEvent.press(screen.getByTestId('hotel-save'));
    expect(await screen.findByText(toast)).toBeTruthy();
    // A refused save leaves the point in its buffer, so the user does not have to choose it again.
    expect(buffer().hotel_info).toEqual(MAP_POINT);
    expect(routerMock.back).not.toHaveBeenCalled();
  });

  it.each([
    ['only the address missing: a map pick clears the badge', { hotel_location: null }, ['map']],
    ['both missing: the badge stays until the name is typed too', { hotel_location: null, hotel_name: '' }, ['map', 'name']],
  ])('%s', async (_case, info, steps) => {
    // Overrides the stored hotel with null or blank values, which is what makes the badge appear
    // before editing starts.
    await open(HotelData, info, 'hotel_info');
    expect(screen.getByTestId('missing-badge')).toBeTruthy();
    edit();
    fireEvent.press(screen.getByTestId('map-pick'));
    expect(screen.getByTestId('hotel-address').props.value).toBe(MAP_POINT.address);
    if (steps.includes('name')) {
      // The address is filled by now but the name is still blank, so one remaining gap is enough
      // to keep the badge.
      expect(screen.getByTestId('missing-badge')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('hotel-name'), 'Hotel Andes');
    }
    // The badge goes away on the edited values alone, as nothing has been saved at this point.
    expect(screen.queryByTestId('missing-badge')).toBeNull();
  });
});

describe('save button', () => {
  it.each([
    ['personal data', PersonalData, 'personal-save', () => saveData],
    ['hotel data', HotelData, 'hotel-save', () => saveHotel],
  ])('on %s sends once for two presses in a row and leaves once the server answers', async (_case, Screen, save, call) => {
    // Starts as a function that does nothing so that it can be called at any time; the mock swaps
    // in the real resolver when the save is requested.
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays open until the test answers it, which holds the first save in progress
    // while the second press arrives.
    call().mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await open(Screen);
    edit();
    fireEvent.press(screen.getByTestId(save));
    fireEvent.press(screen.getByTestId(save));
    await waitFor(() => expect(call()).toHaveBeenCalledTimes(1));
    answer({});
    await waitFor(() => expect(routerMock.back).toHaveBeenCalledTimes(1));
    // Counted again after leaving, in case the second press was only postponed until the first
    // save had finished.
    expect(call()).toHaveBeenCalledTimes(1);
  });
});
