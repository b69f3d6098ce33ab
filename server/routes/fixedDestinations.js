'use strict';

module.exports = {
  seed(db) {
    // Coordinates partly as text, as the real server stores some of them.
    db.fixedDestinations = [
      { id: 1, type: 'SNOW', name: 'Valle Nevado', address: 'Valle Nevado, Lo Barnechea', latitude: -33.3556, longitude: -70.2489, description: 'Centro de esquí a 60 km de Santiago.' },
      { id: 2, type: 'SNOW', name: 'Farellones', address: 'Farellones, Lo Barnechea', latitude: '-33.3533', longitude: '-70.3117', description: 'Pueblo de montaña y pistas para principiantes.' },
      { id: 3, type: 'VINEYARD', name: 'Viña Concha y Toro', address: 'Av. Virginia Subercaseaux 210, Pirque', latitude: -33.6353, longitude: -70.5732, description: 'Tour de bodega y degustación.' },
      { id: 4, type: 'VINEYARD', name: 'Viña Santa Rita', address: 'Camino Padre Hurtado 0695, Buin', latitude: '-33.7181', longitude: '-70.6386' },
    ];
  },

  routes(router, { db, HttpError }) {
    // Lists all destinations or those of one type, leaving `type` out of each row.
    router.get('/api/fixed-destination', ({ query }) => {
      // An absent parameter is null and means no filter. An empty "?type=" is an empty string,
      // which fails the check below and gives 400.
      const type = query.get('type');
      if (type !== null && !['SNOW', 'VINEYARD'].includes(type)) throw new HttpError(400, 'Tipo inválido');
      // Coordinates go out as seeded, so a client must accept both numbers and text, and the
      // fourth entry has no description.
      return db.fixedDestinations
        .filter((d) => type === null || d.type === type)
        .map(({ type: _type, ...rest }) => rest);
    });
  },
};
