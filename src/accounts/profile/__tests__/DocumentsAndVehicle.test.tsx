/*
 * Renders the Documentation and VehicleData screens against mocked API modules and checks what a
 * signed-in driver sees. A test sets the record the server returns, renders through the shared
 * profile harness, and waits for the screen to catch up before it asserts. The user request
 * resolves first in this chain, because its id 2 is what the document and vehicle requests are
 * called with. Mocked answers live in module-level jest functions whose call history is cleared
 * between tests, while the answers stay until replaced, so a test states the record it depends on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { getUserDocumentation } from '@/core/api/documents';
import { getUserLogged } from '@/core/api/users';
import { getVehicleData } from '@/core/api/vehicles';
import type { UserVehicle } from '@/core/domain/account';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { aUser } from '@/testing/fixtures';

import { Documentation } from '../Documentation';
import { renderProfile } from '../testing/profileHarness';
import { VehicleData } from '../VehicleData';

// Jest lifts mock factories above the imports, so the harness is loaded inside the hook with
// requireActual instead of through the imported binding. The lookup happens when a component calls
// useRouter, by which time the module is ready.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('../testing/profileHarness').routerMock,
}));
jest.mock('@/core/api/users', () => ({ getUserLogged: jest.fn() }));
jest.mock('@/core/api/documents', () => ({ getUserDocumentation: jest.fn() }));
jest.mock('@/core/api/vehicles', () => ({ getVehicleData: jest.fn() }));

const fetchUser = getUserLogged as jest.Mock;
const fetchDocuments = getUserDocumentation as jest.Mock;
const fetchVehicle = getVehicleData as jest.Mock;

const link = (name: string) => `https://files.example.com/u/2/${name}`;

beforeAll(() => initializeTranslations('en'));
beforeEach(() => {
  // This wipes recorded calls but not the configured answers, which keeps the call counts below
  // exact per test.
  jest.clearAllMocks();
  fetchUser.mockResolvedValue(aUser({ id: 2, role: 'USER_ZUPPER' }));
});
// Only the polling test installs fake timers; undoing it here also covers a failure halfway
// through that test.
afterEach(() => jest.useRealTimers());

describe('documentation', () => {
  it('shows each document by its file name and the photos in their order', async () => {
    fetchDocuments.mockResolvedValue({
      seremiDecree: link('decreto-2024.pdf'),
      driverResume: '',
      circulationPermit: link('permiso.pdf'),
      vehiclePictures: ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map(link),
    });
    renderProfile(<Documentation />);
    expect(await screen.findByText('decreto-2024.pdf')).toBeTruthy();
    expect(screen.getByText('permiso.pdf')).toBeTruthy();
    // Three document fields are given but driverResume is an empty string, which counts as no
    // document, so two icons are expected and not three.
    expect(screen.getAllByTestId('success-rounded-icon')).toHaveLength(2);
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`vehicle-picture-${i}`).props.source.uri)).toEqual(
      ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map(link),
    );
    expect(fetchDocuments).toHaveBeenCalledWith(2);
  });

  it('shows no grid for an empty photo list, and the info bubble on the photo row', async () => {
    fetchDocuments.mockResolvedValue({ seremiDecree: link('decreto.pdf'), vehiclePictures: [] });
    renderProfile(<Documentation />);
    // Waiting for the document name first proves the record has arrived; without it the missing
    // grid could simply mean the screen is still loading.
    await screen.findByText('decreto.pdf');
    expect(screen.queryByTestId('vehicle-pictures')).toBeNull();
    fireEvent.press(screen.getByTestId('document-info'));
    expect(screen.getByText('Photos of the front, rear, sides and interior of the vehicle')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tooltip'));
    expect(screen.queryByTestId('tooltip')).toBeNull();
  });

  it('follows the record every 5000 ms, keeping what it showed through a failure', async () => {
    // The fake clock must be in place before the render, or the polling timer would be scheduled
    // on the real clock and advancing would not fire it.
    jest.useFakeTimers();
    fetchDocuments.mockResolvedValue({ seremiDecree: link('first.pdf') });
    renderProfile(<Documentation />);
    expect(await screen.findByText('first.pdf')).toBeTruthy();
    fetchDocuments.mockRejectedValue({ status: 500, data: {} });
    // The async act lets the promises started by the timer settle before the next check. At 5000
    // ms the second request goes out and is rejected, yet first.pdf must remain.
    await act(async () => jest.advanceTimersByTime(5000));
    await waitFor(() => expect(fetchDocuments).toHaveBeenCalledTimes(2));
    expect(screen.getByText('first.pdf')).toBeTruthy();
    // A success after the failure shows that polling goes on: the next 5000 ms bring second.pdf.
    fetchDocuments.mockResolvedValue({ seremiDecree: link('second.pdf') });
    await act(async () => jest.advanceTimersByTime(5000));
    expect(await screen.findByText('second.pdf')).toBeTruthy();
  });
});

describe('vehicle data', () => {
  // Returns once the request for user 2 has been made, which can be before the values are drawn,
  // so callers still wait for the texts.
  const open = async (vehicle: UserVehicle) => {
    fetchVehicle.mockResolvedValue(vehicle);
    renderProfile(<VehicleData />);
    await waitFor(() => expect(fetchVehicle).toHaveBeenCalledWith(2));
  };
  // Reads the first host Text under the given id. No Text at all gives undefined, while a Text
  // without children gives an empty string, so the two cases stay distinct in a comparison.
  const shown = (testID: string) => {
    const [text] = screen.getByTestId(testID).findAll((node) => (node.type as unknown) === 'Text');
    return text ? String(text.props.children ?? '') : undefined;
  };
  // The order here is the order of the expected texts in the tests below: type, passengers,
  // accessibility, luggage, special luggage.
  const fields = ['vehicle-type', 'vehicle-passengers', 'vehicle-accessibility', 'vehicle-luggage', 'vehicle-special-luggage'];

  it.each([
    [
      'a van',
      { type: 'VANS', passengers: '7', suitcases: '4', specialLuggage: true, accessibility: false },
      ['Van', '7', 'No', '4', 'Si'],
    ],
    [
      'more passengers than the list offers',
      { type: 'SEDAN', passengers: '9', suitcases: '1-3', specialLuggage: false, accessibility: true },
      ['Sedan', '9', 'Si', '1-3', 'No'],
    ],
  ])('shows %s as stored', async (_case, vehicle, texts) => {
    await open(vehicle as UserVehicle);
    await waitFor(() => expect(fields.map(shown)).toEqual(texts));
  });

  it('once a type is chosen, keeps the stored type and shows only this visit’s choices', async () => {
    await open({ type: 'VANS', passengers: '7', suitcases: '4', specialLuggage: true, accessibility: false });
    await waitFor(() => expect(shown('vehicle-passengers')).toBe('7'));
    fireEvent.press(screen.getByTestId('vehicle-type'));
    fireEvent.press(screen.getByText('Suv'));
    // Choosing Suv leaves the stored Van in the type field, while the stored 7, 4 and both yes/no
    // answers go blank because none was chosen during this visit.
    expect(fields.map(shown)).toEqual(['Van', '', '', '', '']);
    fireEvent.press(screen.getByTestId('vehicle-accessibility'));
    // The text may occur more than once on screen, so the last match in tree order is pressed.
    fireEvent.press(screen.getAllByText('Si').pop()!);
    expect(shown('vehicle-accessibility')).toBe('Si');
  });
});
