'use strict';

const BANKS = [
  [1, 'Banco Andino', '#1F6FB2'],
  [2, 'Banco del Pacífico Sur', '#C8102E'],
  [3, 'Banco Austral', '#2E8B57'],
  [4, 'Caja Cordillera', '#F2A900'],
  [5, 'Banco Estrella', '#5B2C83'],
];

/**
 * Draws the initials of the first two words longer than three letters: "Banco del Pacífico Sur"
 * gives "BP", since "del" and "Sur" are skipped.
 */
const logo = (name, colour) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
  `<rect width="64" height="64" rx="12" fill="${colour}"/>` +
  `<text x="32" y="41" font-family="sans-serif" font-size="24" fill="#fff" text-anchor="middle">` +
  `${name.split(' ').filter((w) => w.length > 3).map((w) => w[0]).join('').slice(0, 2)}</text></svg>`;

module.exports = {
  seed(db) {
    // The colour stays out of the listed records; the logo route takes it from `BANKS` by id, so
    // both must keep the same ids.
    db.banks = BANKS.map(([id, name]) => ({ id, name, image: `images/banks/${id}.svg` }));
  },

  routes(router, { db, send, HttpError }) {
    // Registration lists the banks before the account exists.
    router.get('/api/banks', () => db.banks, { public: true });

    // Logos lie below the host root, outside /api, and need no session.
    router.get('/images/banks/:file', ({ params, res }) => {
      // A name that is not digits plus ".svg" leaves `found` null and ends in the same 404 as an
      // unknown id.
      const found = /^(\d+)\.svg$/.exec(params.file);
      const bank = found && BANKS.find(([id]) => String(id) === found[1]);
      if (!bank) throw new HttpError(404, 'Logo no encontrado');
      send(res, 200, logo(bank[1], bank[2]), { 'Content-Type': 'image/svg+xml' });
    }, { public: true });
  },
};
