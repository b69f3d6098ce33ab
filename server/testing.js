'use strict';

// Set-up shared by the contract server's jest suites: one server per file on a free port,
// seeded afresh before every case. Lives outside __tests__ so jest does not run it as a suite.
const axios = require('axios');

const { createContractServer } = require('./app');

const useContractServer = () => {
  const contract = {
    server: undefined,
    url: undefined,
    // Cases assert on statuses, so no reply may throw.
    http: axios.create({ validateStatus: () => true }),
    // Request options signed as the seeded user with this id.
    as: (userId) => ({
      headers: { Authorization: `Bearer ${contract.server.tokens.pair(userId).token}` },
    }),
  };
  beforeAll(async () => {
    contract.server = createContractServer({ port: 0, quiet: true });
    ({ url: contract.url } = await contract.server.listen());
  });
  afterAll(() => contract.server.close());
  beforeEach(() => contract.server.reset());
  return contract;
};

module.exports = { useContractServer };
