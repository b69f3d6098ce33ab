'use strict';

module.exports = {
  seed(db) {
    db.appConfig = {
      zupperTermsConditions: 'https://example.com/terminos/conductores.pdf',
      zuppyTermsConditions: 'https://example.com/terminos/hoteles.pdf',
    };
  },

  routes(router, { db }) {
    // Reads `db.appConfig` on each call, so it serves what the last reset seeded.
    router.get('/api/app-config', () => db.appConfig);
  },
};
