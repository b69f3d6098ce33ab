/** @jest-environment node */
'use strict';

// A platform with no binary for the flag renderer: requiring it fails as a missing native module does
// (virtual: the same whether or not the package is installed).
jest.mock(
  '@resvg/resvg-js',
  () => {
    throw new Error("Cannot find module '@resvg-js/linux-x64-gnu'\nRequire stack:\n- node_modules/@resvg/resvg-js/js-binding.js");
  },
  { virtual: true },
);

const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const { useContractServer } = require('../testing');

const contract = useContractServer();
const { http } = contract;

describe('the contract server without its flag renderer', () => {
  it('starts, serves its other routes, and answers 404 for flags with one one-line warning', async () => {
    expect(warn).not.toHaveBeenCalled();

    const banks = await http.get(`${contract.url}/api/banks`);
    expect(banks.status).toBe(200);
    expect(Array.isArray(banks.data)).toBe(true);
    const signIn = await http.post(`${contract.url}/api/auth/login`, { email: 'hotel@example.com', password: 'Demo1234!' });
    expect(signIn.status).toBe(200);

    expect((await http.get(`${contract.url}/flags/w320/cl.png`)).status).toBe(404);
    expect((await http.get(`${contract.url}/flags/w320/ar.png`)).status).toBe(404);
    expect(warn).toHaveBeenCalledTimes(1);
    const [line] = warn.mock.calls[0];
    expect(line).toMatch(/flag renderer .*cannot load/);
    expect(line).not.toContain('\n');

    expect((await http.get(`${contract.url}/api/banks`)).status).toBe(200);
  });
});
