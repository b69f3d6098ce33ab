'use strict';

module.exports = {
  seed(db) {
    db.reports = [{ id: 1, content: 'La app se cerró al abrir el mapa.', user: { id: 1 }, reportedBy: 1, created_at: new Date().toISOString() }];
  },

  routes(router, { db, findUser, HttpError }) {
    router.post('/api/report', ({ body, user }) => {
      if (typeof body.content !== 'string' || !body.content.trim()) throw new HttpError(400, 'Falta el contenido');
      if (!body.user || !findUser(body.user.id)) throw new HttpError(400, 'Usuario inválido');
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

    router.get('/api/report', () => db.reports);

    router.delete('/api/report/:id', ({ params }) => {
      const index = db.reports.findIndex((r) => String(r.id) === params.id);
      if (index < 0) throw new HttpError(404, 'Reporte no encontrado');
      db.reports.splice(index, 1);
      return { deleted: true };
    });
  },
};
