/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/core/http/apiClient';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { startContractServer, type ContractServer } from '@/testing/contractServer';
import { toastStore } from '@/ui/toast/toastStore';

import type { RegistrationRecord } from '../registrationRecord';
import { Step4Zupper } from '../Step4Zupper';
import { RECORD, renderStep, toastMessages } from '../testing/registrationHarness';

/**
 * One server serves the whole file. Tests also write to its database directly, so the reset before
 * each case is what keeps their users apart.
 */
let server: ContractServer;
beforeAll(async () => {
  await initializeTranslations('en');
  server = await startContractServer();
});
afterAll(() => server.close());
beforeEach(() => server.control('/reset'));
afterEach(() => act(() => toastStore.closeAll()));

const pdf = (name: string) => ({ name, uri: `file:///cache/${name}`, type: 'application/pdf' });
/**
 * The e-mail differs from the one in RECORD, so accounts() finds only what a test created for it.
 * Four kinds have files and insurance has none, which is why a full run makes four uploads.
 */
const DRIVER: RegistrationRecord = {
  ...RECORD,
  email: 'conductor@example.com',
  vehicleDocs: {
    vehicle_picture: [
      { name: 'front.png', uri: 'file:///cache/front.png', type: 'image/png' },
      { name: 'back.png', uri: 'file:///cache/back.png', type: 'image/png' },
    ],
    seremi: [pdf('seremi.pdf')],
    curriculum_vitae: [pdf('cv.pdf')],
    permission: [pdf('permiso.pdf')],
    secure: [],
  },
};

/**
 * Drops the /api prefix and turns a trailing numeric id into :id, so 'PATCH /api/user-documents/7'
 * reads 'PATCH /user-documents/:id' and no test needs to know the id the server gave out.
 */
const calls = async () =>
  (await server.log()).map(
    (r) => `${r.method} ${r.path.replace('/api', '').replace(/\/\d+$/, '/:id')}`,
  );
/**
 * Reads the server's database in memory and not over HTTP, so looking at it adds nothing to the
 * request log.
 */
const accounts = () => server.raw.db.users.filter((u) => u.email === DRIVER.email);
const uploads = () =>
  (server.raw.db.uploads as { kind: string; parts: string[]; files: number }[]).map(
    ({ kind, parts, files }) => ({
      kind,
      parts,
      files,
    }),
  );

const choose = (trigger: string, option: string) => {
  fireEvent.press(screen.getByTestId(trigger));
  fireEvent.press(screen.getByText(option));
};

/**
 * Each label is mapped to a stored value: Van becomes VANS, '4+ Bags' becomes '4', and Yes and No
 * become true and false. All five choices are needed, since an empty one stops Next.
 */
const fillVehicle = async () => {
  await screen.findByText('Vehicle detail');
  choose('vehicle-type', 'Van');
  choose('vehicle-passengers', '10');
  choose('vehicle-accessibility', 'Yes');
  choose('vehicle-luggage', '4+ Bags');
  choose('vehicle-special-luggage', 'No');
};

const next = () => fireEvent.press(screen.getByTestId('signup-next'));

describe('driver account creation', () => {
  it('creates, signs in, reads the user, uploads each kind with files, saves the vehicle, then the identity step', async () => {
    const { spy } = renderStep(Step4Zupper, { role: 'USER_ZUPPER', record: DRIVER });
    await fillVehicle();
    next();
    await waitFor(() => expect(spy.steps).toEqual([5]));
    const sequence = await calls();
    expect(sequence.slice(0, 3)).toEqual(['POST /user', 'POST /auth/login', 'GET /user/logged']);
    // The four uploads normalise to the same text, so this slice checks their number and their
    // place between the user read and the vehicle, not the order among them.
    expect(sequence.slice(3, 7).sort()).toEqual(Array(4).fill('PATCH /user-documents/:id'));
    expect(sequence.slice(7)).toEqual(['PATCH /user-vehicle/:id']);
    // Sorted by kind because the uploads may reach the server in any order. Both photos share one
    // request, with a file part for each and the document part last.
    expect(uploads().sort((a, b) => a.kind.localeCompare(b.kind))).toEqual([
      { kind: 'circulationPermit', parts: ['file', 'document'], files: 1 },
      { kind: 'driverResume', parts: ['file', 'document'], files: 1 },
      { kind: 'seremiDecree', parts: ['file', 'document'], files: 1 },
      { kind: 'vehiclePictures', parts: ['file', 'file', 'document'], files: 2 },
    ]);
    // The vehicle is stored under the id of the account made in this run, and object keys are
    // strings, hence the conversion.
    const [created] = accounts();
    expect(server.raw.db.vehicles as unknown).toMatchObject({
      [String(created.id)]: {
        type: 'VANS',
        passengers: '10',
        suitcases: '4',
        specialLuggage: false,
        accessibility: true,
      },
    });
    expect(spy.cleared).toBe(1);
  });

  // Each row breaks one stage of the sequence once, so together they cover a retry from every
  // point where it can stop.
  it.each([
    ['the account creation', 'POST', '/api/user'],
    ['the sign-in', 'POST', '/api/auth/login'],
    ['the logged user', 'GET', '/api/user/logged'],
    ['an upload', 'PATCH', '/api/user-documents'],
    ['the vehicle', 'PATCH', '/api/user-vehicle'],
  ])(
    'after a failure of %s the retry repeats only what had not succeeded',
    async (_c, method, path) => {
      // Only the next matching request fails. For the uploads the path has no id, so one of the
      // four is refused while the other three can succeed.
      await server.control('/fail-next', { method, path, status: 500 });
      const { spy } = renderStep(Step4Zupper, { role: 'USER_ZUPPER', record: DRIVER });
      await fillVehicle();
      next();
      await waitFor(() =>
        expect(toastMessages()).toEqual(['Something went wrong, please try again later.']),
      );
      expect(spy.steps).toEqual([]);
      // The same mounted step is pressed again, so what had already succeeded must be remembered
      // between the two presses.
      next();
      await waitFor(() => expect(spy.steps).toEqual([5]));
      expect(accounts()).toHaveLength(1);
      const counts = (await calls()).reduce<Record<string, number>>(
        (all, call) => ({ ...all, [call]: (all[call] ?? 0) + 1 }),
        {},
      );
      // These are the counts of a run without failures. The failed request is then added once, so
      // a refused upload gives 4 + 1 = 5 document calls while the other counts stay at 1.
      const expected: Record<string, number> = {
        'POST /user': 1,
        'POST /auth/login': 1,
        'GET /user/logged': 1,
        'PATCH /user-documents/:id': 4,
        'PATCH /user-vehicle/:id': 1,
      };
      // Builds the same key that calls() produces. Only the PATCH paths end in an id, so 'PATCH
      // /api/user-vehicle' becomes 'PATCH /user-vehicle/:id' and the others get no suffix.
      const failed = `${method} ${path.replace('/api', '')}${method === 'PATCH' ? '/:id' : ''}`;
      expected[failed] += 1;
      expect(counts).toEqual(expected);
      // Every kind reached the server exactly once.
      expect(
        uploads()
          .map((u) => u.kind)
          .sort(),
      ).toEqual(['circulationPermit', 'driverResume', 'seremiDecree', 'vehiclePictures']);
    },
  );

  it('starts the uploads in the order vehicle pictures, permit, decree, resume, insurance', async () => {
    const started: unknown[] = [];
    // The order is noted in the client as each request starts, because the order of arrival at the
    // server may differ.
    const watch = apiClient.interceptors.request.use((request) => {
      if (request.url?.startsWith('/user-documents/')) started.push((request.data as FormData).get('document'));
      return request;
    });
    try {
      // An insurance file is added so that all five kinds are sent and the position of the last
      // one can be checked too.
      const record = { ...DRIVER, vehicleDocs: { ...DRIVER.vehicleDocs, secure: [pdf('seguro.pdf')] } };
      const { spy } = renderStep(Step4Zupper, { role: 'USER_ZUPPER', record });
      await fillVehicle();
      next();
      await waitFor(() => expect(spy.steps).toEqual([5]));
    } finally {
      // The client is shared by the tests in this file, so the watcher is removed even when an
      // expectation above fails.
      apiClient.interceptors.request.eject(watch);
    }
    // This is not the key order of vehicleDocs, where the decree and the resume come before the
    // permit, so the step must set the order itself.
    expect(started).toEqual([
      'vehiclePictures',
      'circulationPermit',
      'seremiDecree',
      'driverResume',
      'passengerInsurance',
    ]);
  });

  it('sends no documents and no vehicle for a signed-in user who is not a driver', async () => {
    // A one-time 200 makes the creation look successful without storing an account. The user
    // pushed below takes its place, so the sign-in finds someone with another role.
    await server.control('/fail-next', {
      method: 'POST',
      path: '/api/user',
      status: 200,
      body: {},
    });
    // The remaining fields are copied from a user the server already has. E-mail and password must
    // match the record, or the sign-in would be refused.
    server.raw.db.users.push({
      ...server.raw.db.users[0],
      id: 99,
      email: DRIVER.email,
      password: DRIVER.password,
      role: 'USER_ZUPPY',
    });
    const { spy } = renderStep(Step4Zupper, { role: 'USER_ZUPPER', record: DRIVER });
    await fillVehicle();
    next();
    await waitFor(() => expect(spy.steps).toEqual([5]));
    // The sequence ends after the user read although the step was rendered for USER_ZUPPER, so the
    // role of the signed-in user decides whether documents and vehicle are sent.
    expect(await calls()).toEqual(['POST /user', 'POST /auth/login', 'GET /user/logged']);
  });

  it('shows the message of every empty field and sends nothing', async () => {
    renderStep(Step4Zupper, { role: 'USER_ZUPPER', record: DRIVER });
    await screen.findByText('Vehicle detail');
    next();
    for (const message of [
      'Vehicle type is required.',
      'Number of passengers is required.',
      'Accessibility selection is required.',
      'Luggage space selection is required.',
      'Special luggage indication is required.',
    ]) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    // Validation stops the whole sequence, so not even the account is created while a vehicle
    // field is empty.
    expect(await calls()).toEqual([]);
  });
});
