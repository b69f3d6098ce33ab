/** @jest-environment node */
import { resetSignedIn, startContractServer, type ContractServer } from '@/testing/contractServer';

import { newProgress, saveDriverData } from '@/accounts/registration/registrationSequence';
import type { DocumentUploads } from '@/core/domain/account';
import { apiClient } from '@/core/http/apiClient';

import { appendFiles } from '../appendFiles.web';
import { uploadPicture } from '../profile';
import { updateUserDocuments } from '../users';

// The uploads as a browser build sends them: every file part read from its address.
jest.mock('../appendFiles', () => jest.requireActual('../appendFiles.web'));

// The browser's side of a picked file: the picker's object URL, which fetch reads back.
const picked = new Map<string, Blob>();
/**
 * Addresses are numbered by the map's size: the first file gets /1, the second /2. Nothing is
 * removed from the map, so no address is used twice across the tests.
 */
const pick = (content: string) => {
  const uri = `blob:http://localhost/${picked.size + 1}`;
  picked.set(uri, new Blob([content]));
  return uri;
};
/**
 * Never entered in picked, so the fetch below rejects it as a browser does a revoked object URL.
 */
const gone = 'blob:http://localhost/revoked';
// A read that takes this many turns of the event loop (a big picture, a slow disk).
const slow = new Map<string, number>();
/**
 * Waits for the turns one after another; with 0 it returns without giving up a turn of the event
 * loop.
 */
const turns = async (count: number) => {
  for (let i = 0; i < count; i += 1) await new Promise((resolve) => setImmediate(resolve));
};
const realFetch = global.fetch;
beforeAll(() => {
  // Stands in for the browser's read of a picked file. The reply carries just what appendFiles
  // uses, ok, status and blob, hence the cast.
  global.fetch = jest.fn(async (uri: unknown) => {
    const content = picked.get(String(uri));
    if (!content) throw new TypeError('Failed to fetch');
    await turns(slow.get(String(uri)) ?? 0);
    return { ok: true, status: 200, blob: async () => content } as Response;
  });
});
// Puts back the fetch saved before the mock was set.
afterAll(() => {
  global.fetch = realFetch;
});

/**
 * Plain ASCII, 9 + 6 = 15 characters, so its length is also its size in bytes.
 */
const PDF = '%PDF-1.1\n%%EOF\n';

describe('appendFiles on the web', () => {
  it('appends each picked file as its bytes, with its name and kind, or the upload defaults', async () => {
    const form = new FormData();
    await appendFiles(form, 'file', [
      { uri: pick(PDF), type: 'application/pdf', name: 'seremi.pdf' },
      { uri: pick('front'), type: null, name: null },
    ]);
    const parts = form.getAll('file') as File[];
    expect(parts.map((part) => [part.name, part.type, part.size])).toEqual([
      ['seremi.pdf', 'application/pdf', PDF.length],
      ['file.jpg', 'image/jpeg', 5],
    ]);
    expect(await parts[0].text()).toBe(PDF);
    expect(await parts[1].text()).toBe('front');
  });

  // The first file can be read, yet it must not be appended either: all the reads finish before
  // the first append.
  it('fails without touching the form when a picked file can no longer be read', async () => {
    const form = new FormData();
    await expect(
      appendFiles(form, 'file', [
        { uri: pick(PDF), name: 'a.pdf' },
        { uri: gone, name: 'b.pdf' },
      ]),
    ).rejects.toBeTruthy();
    expect(form.getAll('file')).toEqual([]);
  });
});

describe('web uploads against the server', () => {
  let server: ContractServer;
  beforeAll(async () => {
    server = await startContractServer();
  });
  afterAll(() => server.close());
  beforeEach(() => resetSignedIn(server, 2));

  type Received = { userId: number; kind: string; filename: string | null; type: string | null; bytes: number };
  // Reads the server's records afresh on each call, so it has to be called after the upload has
  // been awaited.
  const received = () => server.raw.db.uploadedFiles as Received[];

  it('the server receives every document as a named file of its bytes, and the kind after the files', async () => {
    await updateUserDocuments(2, {
      seremiDecree: [{ uri: pick(PDF), type: 'application/pdf', name: 'seremi.pdf' }],
      vehiclePictures: [
        { uri: pick('front-bytes'), type: 'image/png', name: 'front' },
        { uri: pick('back'), type: 'image/png', name: 'back' },
      ],
    });
    // Sorting compares the rows as comma-joined text, so the order of arrival doesn't matter: back
    // comes before front although it was picked second. 'front-bytes' is 11 bytes and 'back' is 4.
    expect(received().map(({ kind, filename, type, bytes }) => [kind, filename, type, bytes]).sort()).toEqual([
      ['seremiDecree', 'seremi.pdf', 'application/pdf', PDF.length],
      ['vehiclePictures', 'back', 'image/png', 4],
      ['vehiclePictures', 'front', 'image/png', 11],
    ]);
    const uploads = server.raw.db.uploads as { kind: string; parts: string[] }[];
    // Only the uploads are sorted; the parts keep the order they were sent in, which shows
    // document after the last file.
    expect(uploads.map((u) => [u.kind, u.parts]).sort()).toEqual([
      ['seremiDecree', ['file', 'document']],
      ['vehiclePictures', ['file', 'file', 'document']],
    ]);
  });

  it.each([
    ['the upload call', (documents: DocumentUploads) => updateUserDocuments(2, documents)],
    [
      "the driver's registration",
      (documents: DocumentUploads) =>
        saveDriverData(newProgress(), documents, { type: 'VANS', passengers: '4', suitcases: '1-3', specialLuggage: false, accessibility: false }),
    ],
  ])('%s starts the uploads in the order of kinds, however long each file takes to read', async (_case, upload) => {
    // The spy still calls the real patch, so the uploads reach the server while their starting
    // order is recorded.
    const started = jest.spyOn(apiClient, 'patch');
    // The first kinds have the slowest files: read as they come, they would be sent last.
    const file = (name: string, readTurns: number) => {
      // The delay is stored under the file's address, where the mocked fetch looks it up.
      const uri = pick(name);
      slow.set(uri, readTurns);
      return { uri, type: 'application/pdf', name };
    };
    // The kinds are given in reverse of the expected order and the delays run the same way, 0, 3,
    // 6, 9 and 12 turns. Neither the order of keys nor the speed of reading could give the right
    // result by chance.
    await upload({
      passengerInsurance: [file('insurance.pdf', 0)],
      driverResume: [file('cv.pdf', 3)],
      seremiDecree: [file('seremi.pdf', 6)],
      circulationPermit: [file('permit.pdf', 9)],
      vehiclePictures: [file('front.png', 12), file('back.png', 1)],
    });
    // Leaves out patches to other paths and takes each upload's kind from its form.
    const kinds = started.mock.calls
      .filter(([path]) => path.startsWith('/user-documents/'))
      .map(([, form]) => (form as FormData).get('document'));
    expect(kinds).toEqual(['vehiclePictures', 'circulationPermit', 'seremiDecree', 'driverResume', 'passengerInsurance']);
    // Five kinds but six files, as vehiclePictures has two.
    expect(received()).toHaveLength(6);
    // Removes the recorded calls, so the next row doesn't count this one's uploads.
    started.mockRestore();
  });

  it('the profile picture arrives as a file too', async () => {
    // The content 'me' gives the 2 bytes expected below.
    await uploadPicture(2, { uri: pick('me'), type: 'image/png', name: 'me.png' });
    expect(received()).toEqual([{ userId: 2, kind: 'profilePic', filename: 'me.png', type: 'image/png', bytes: 2 }]);
  });

  it('a file that cannot be read sends nothing and fails the upload', async () => {
    await expect(updateUserDocuments(2, { driverResume: [{ uri: gone, name: 'cv.pdf' }] })).rejects.toBeTruthy();
    // The read fails before the form is complete, so no request is made for this kind.
    expect(server.raw.db.uploads).toEqual([]);
  });
});
