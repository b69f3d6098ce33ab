/*
 * Checks how picture and document uploads become multipart PATCH requests, without sending any. A
 * recording class takes the place of the global FormData and a spy that of apiClient.patch, so
 * each test runs an upload function and then reads back the path, the form parts in order and the
 * options. Error reporting is a spy as well, which lets the failure case count reports. The spies
 * are shared by all tests and set up again before each one, while the real FormData returns at the
 * end.
 */
import * as errorReporting from '@/core/errors/errorReporting';
import { apiClient } from '@/core/http/apiClient';
import { uploadPicture } from '../profile';
import { updateUserDocuments } from '../users';

// React Native's FormData takes {uri, type, name} file parts; record them as given.
class RecordingFormData {
  /**
   * Pairs are kept in the order they were appended, because the tests compare the order of parts
   * as well as their content.
   */
  parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}

const realFormData = global.FormData;
const reportSpy = jest.spyOn(errorReporting, 'reportError').mockImplementation(() => undefined);
const patchSpy = jest.spyOn(apiClient, 'patch');

beforeAll(() => {
  // The swap happens after the imports have run, so it takes effect only because the upload code
  // looks up FormData when it builds a form.
  (global as { FormData: unknown }).FormData = RecordingFormData;
});
afterAll(() => {
  global.FormData = realFormData;
});
beforeEach(() => {
  reportSpy.mockClear();
  // mockReset also drops implementations and unused one-time results, such as the never-ending
  // promises of the parallel test. The default reply must therefore be set again after it.
  patchSpy.mockReset();
  patchSpy.mockResolvedValue({ status: 200, data: {} });
});

const uploads = () =>
  patchSpy.mock.calls.map(([path, form, options]) => ({
    path,
    parts: (form as RecordingFormData).parts,
    options,
  }));

const photo = { uri: 'file:///car.png', type: 'image/png', name: 'car.png' };

describe('updateUserDocuments', () => {
  // The kinds are passed as passengerInsurance, vehiclePictures, seremiDecree but expected as
  // vehiclePictures, seremiDecree, passengerInsurance: the order comes from the API code, not from
  // the caller's object. The second picture has only a uri and shows the default type and name.
  it('sends one upload per given kind, in kind order, with its files and then its kind', async () => {
    await updateUserDocuments(7, {
      passengerInsurance: [{ uri: 'file:///ins.pdf', type: 'application/pdf', name: 'ins.pdf' }],
      vehiclePictures: [photo, { uri: 'file:///side.jpg' }],
      seremiDecree: [{ uri: 'file:///dec.pdf', type: 'application/pdf', name: 'dec.pdf' }],
    });
    expect(uploads()).toEqual([
      {
        path: '/user-documents/7',
        parts: [
          ['file', photo],
          ['file', { uri: 'file:///side.jpg', type: 'image/jpeg', name: 'file.jpg' }],
          ['document', 'vehiclePictures'],
        ],
        options: { headers: { 'Content-Type': 'multipart/form-data' }, timeout: 60000 },
      },
      expect.objectContaining({ parts: [['file', expect.objectContaining({ name: 'dec.pdf' })], ['document', 'seremiDecree']] }),
      expect.objectContaining({ parts: [['file', expect.objectContaining({ name: 'ins.pdf' })], ['document', 'passengerInsurance']] }),
    ]);
  });

  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['null', null],
  ])('skips a kind given as %s', async (_name, value) => {
    await updateUserDocuments(7, { circulationPermit: value as never, driverResume: [photo] });
    expect(uploads().map((u) => u.parts.at(-1))).toEqual([['document', 'driverResume']]);
  });

  // An empty list differs from an absent kind: it still makes a request, which carries only the
  // kind's name.
  it('still sends a kind given as an empty list, with no file part', async () => {
    await updateUserDocuments(7, { seremiDecree: [], driverResume: [photo] });
    expect(uploads().map((u) => u.parts)).toEqual([
      [['document', 'seremiDecree']],
      [['file', photo], ['document', 'driverResume']],
    ]);
  });

  it('starts every upload before any finishes', async () => {
    const releases: (() => void)[] = [];
    // No upload finishes until its release function is called, so a loop that waited for each one
    // would stop at a single patch call instead of two.
    patchSpy.mockImplementation(
      () => new Promise((resolve) => releases.push(() => resolve({ status: 200, data: {} } as never))),
    );
    const done = updateUserDocuments(7, { seremiDecree: [photo], driverResume: [photo] });
    await Promise.resolve();
    expect(patchSpy).toHaveBeenCalledTimes(2);
    releases.forEach((release) => release());
    await expect(done).resolves.toBeUndefined();
  });

  it('a failed upload is reported, then the call reports again and fails in the reply-or-error form', async () => {
    const refused = Object.assign(new Error('Request failed'), {
      isAxiosError: true,
      response: { status: 413, data: { message: 'Archivo muy grande' } },
    });
    // One-time results are used up in call order. seremiDecree goes first and succeeds, so the
    // rejection falls on driverResume, the name the first report must contain.
    patchSpy.mockResolvedValueOnce({ status: 200, data: {} }).mockRejectedValueOnce(refused);
    const failure = await updateUserDocuments(7, { seremiDecree: [photo], driverResume: [photo] }).catch((e) => e);
    expect(failure).toEqual({ status: 413, data: { message: 'Archivo muy grande' } });
    // One report comes from the failed upload and one from the call as a whole. The first already
    // receives the converted status and data object, not the raw axios error.
    expect(reportSpy).toHaveBeenCalledTimes(2);
    expect(reportSpy).toHaveBeenNthCalledWith(1, failure, expect.stringContaining('driverResume'));
  });
});

describe('uploadPicture', () => {
  // Unlike the document uploads, this request has no kind part and sets no timeout of its own.
  it('sends one file part with its defaults as multipart', async () => {
    await uploadPicture(3, { uri: 'file:///me' });
    expect(uploads()).toEqual([
      {
        path: '/user-info/profilepic/3',
        parts: [['file', { uri: 'file:///me', type: 'image/jpeg', name: 'file.jpg' }]],
        options: { headers: { 'Content-Type': 'multipart/form-data' } },
      },
    ]);
  });
});
