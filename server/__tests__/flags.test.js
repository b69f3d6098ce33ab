/** @jest-environment node */
'use strict';

/**
 * Checks the flag images the contract server hands out against the addresses the app itself
 * builds, so a change in either side shows up here. The app's own country list supplies the paths,
 * each image is fetched as raw bytes, and bad paths must end in a 404.
 */
const { countries } = require('countries-list');

const { useContractServer } = require('../testing');
const { buildCountries } = require('../../src/ui/useCountriesFromList');

const contract = useContractServer();
const { http } = contract;

// A PNG's width is the first field of its IHDR chunk, right after the 8-byte signature.
const pngWidth = (bytes) => bytes.readUInt32BE(16);
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('flag images', () => {
  it('serves the flag of every country of the dialling-code picker at the address the app builds', async () => {
    // Only the path of each flag address is kept, so the request can go to the test server in
    // place of the host the app names.
    const paths = buildCountries(countries).map((c) => new URL(c.flag).pathname);
    expect(paths).toHaveLength(250);
    expect(paths).toContain('/flags/w320/cl.png');
    const replies = await Promise.all(
      paths.map((path) => http.get(`${contract.url}${path}`, { responseType: 'arraybuffer' })),
    );
    const failed = replies.filter((r) => r.status !== 200).map((r) => r.config.url);
    // Comparing the failed addresses with an empty list makes a failure name the missing flags.
    expect(failed).toEqual([]);
    for (const reply of replies) {
      const bytes = Buffer.from(reply.data);
      expect(reply.headers['content-type']).toBe('image/png');
      expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
      // The width sits at byte 16: 8 bytes of signature, 4 of chunk length and 4 of chunk type
      // come before it.
      expect(pngWidth(bytes)).toBe(320);
    }
  });

  it('gives the same image again without a session', async () => {
    const first = await http.get(`${contract.url}/flags/w320/cl.png`, { responseType: 'arraybuffer' });
    const second = await http.get(`${contract.url}/flags/w320/cl.png`, { responseType: 'arraybuffer' });
    expect(second.status).toBe(200);
    expect(Buffer.from(second.data).equals(Buffer.from(first.data))).toBe(true);
  });

  // The encoded slashes in the last row keep the dots inside one path segment, so the client does
  // not resolve them before sending.
  it.each([
    ['an unknown code', '/flags/w320/zz.png'],
    ['an upper-case code', '/flags/w320/CL.png'],
    ['another format', '/flags/w320/cl.svg'],
    ['a region flag', '/flags/w320/gb-eng.png'],
    ['a path out of the folder', '/flags/w320/..%2F..%2Fpackage.json'],
  ])('answers 404 for %s', async (_name, path) => {
    expect((await http.get(`${contract.url}${path}`)).status).toBe(404);
  });
});

