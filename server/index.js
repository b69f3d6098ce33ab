'use strict';

const { createContractServer } = require('./app');

const port = Number(process.env.CONTRACT_SERVER_PORT || 4010);
/**
 * Unset or empty stays undefined, so the server's own default applies; "0" is a non-empty string
 * and gives a lifetime of 0.
 */
const accessTtlMs = process.env.ACCESS_TOKEN_TTL_MS ? Number(process.env.ACCESS_TOKEN_TTL_MS) : undefined;

const server = createContractServer({ port, accessTtlMs });
server.listen().then(({ url }) => {
  console.log(`Contract server listening on ${url}`);
});

const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
