'use strict';

// Both halves share db.reports. The handlers look the list up on each request instead of holding a
// reference, so seed may replace the array, but it must have run before the first request.
module.exports = {
  seed(db) {
    db.reports = [{ id: 1, content: 'La app se cerró al abrir el mapa.', user: { id: 2 }, reportedBy: 2, created_at: new Date().toISOString() }];
  },

  routes(router, { db, findUser, HttpError }) {
    router.post('/api/report', ({ body, user }) => {
      // Kept as typed: a report of spaces is still a report.
      if (typeof body.content !== 'string' || body.content === '') throw new HttpError(400, 'Falta el contenido');
      if (!body.user || !findUser(body.user.id)) throw new HttpError(400, 'Usuario inválido');
      if (String(body.user.id) !== String(user.id)) throw new HttpError(403, 'Solo se reporta a nombre propio');
      // The new id is one above the highest present, so ids 1 and 3 give 4, and an empty list
      // gives 1.
      const report = {
        id: db.reports.reduce((max, r) => Math.max(max, r.id), 0) + 1,
        content: body.content,
        user: { id: body.user.id },
        reportedBy: user.id,
        created_at: new Date().toISOString(),
      };
      db.reports.push(report);
      return report;
    });

    const isAdmin = (user) => user.role === 'USER_SUPER_ADMIN';
    const mine = (report, user) => String(report.user.id) === String(user.id);

    router.get('/api/report', ({ user }) => db.reports.filter((r) => isAdmin(user) || mine(r, user)));

    // Test control: every report received, for runs that check what the app sent.
    router.get('/__control/reports', () => db.reports, { public: true });

    router.delete('/api/report/:id', ({ params, user }) => {
      // Ownership is part of the search, so another user's report gets the same 404 as one that
      // does not exist. Ids are compared as text because params.id comes from the path.
      const index = db.reports.findIndex((r) => String(r.id) === params.id && (isAdmin(user) || mine(r, user)));
      if (index < 0) throw new HttpError(404, 'Reporte no encontrado');
      db.reports.splice(index, 1);
      return { deleted: true };
    });
  },
};
