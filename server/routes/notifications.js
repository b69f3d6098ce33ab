'use strict';

const TYPES = [
  'ZUPPER_CANCELLED',
  'ZUPPY_CANCELLED',
  'USER_COMPLETED_TRAVEL',
  'ZUPPER_ACCEPT_TRAVEL',
  'COMMISSIONS',
  'DEPOSIT_RECEIVED',
  'ZUPPER_IN_SITE',
  'TRAVEL_CHANGE',
  'NEW_TRAVEL',
];

const zuppy = { userInfo: { firstName: 'Carla', lastName: 'Rojas' } };
const zupper = { userInfo: { firstName: 'Diego', lastName: 'Muñoz' } };

module.exports = {
  TYPES,

  seed(db) {
    // One base time for all entries keeps the spacing exact: the first type is 3 hours old and the
    // ninth 27 hours.
    const now = Date.now();
    db.notifications = [];
    // Every type for both seed users, newest first, the older half already seen.
    for (const userId of [1, 2]) {
      TYPES.forEach((type, i) => {
        // The id follows the list length, so user 1 gets 1 to 9 and user 2 gets 10 to 18. The
        // types from index 5 on, four of the nine, start as seen.
        db.notifications.push({
          id: db.notifications.length + 1,
          userId,
          type,
          created_at: new Date(now - (i + 1) * 3 * 3600 * 1000).toISOString(),
          seen: i >= 5,
          metadata: { zuppy, zupper, ...(type === 'DEPOSIT_RECEIVED' ? { payment: 45200 } : {}), travel: { id: 8 } },
        });
      });
    }
  },

  routes(router, { db, HttpError }) {
    const publicNotification = ({ userId: _userId, ...rest }) => rest;

    // The `user` parameter is required and must equal the signed-in user's id as text: 400 when
    // missing, 403 when different.
    router.get('/api/notifications', ({ query, user }) => {
      const userId = query.get('user');
      if (!userId) throw new HttpError(400, 'Falta el usuario');
      if (userId !== String(user.id)) throw new HttpError(403, 'Sin acceso a estas notificaciones');
      // `filter` makes a new array, so sorting it leaves the stored order alone.
      const items = db.notifications
        .filter((n) => String(n.userId) === userId)
        .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at))
        .map(publicNotification);
      return { result: items, pagination: { page: 0, totalPages: 1 } };
    });

    // Ids are compared as text, so numbers and strings both work. Unknown ids change nothing, and
    // `updated` is the number of ids sent.
    router.put('/api/notifications/alreadySeen', ({ body }) => {
      if (!Array.isArray(body.ids)) throw new HttpError(400, 'Falta la lista ids');
      const ids = body.ids.map(String);
      for (const n of db.notifications) if (ids.includes(String(n.id))) n.seen = true;
      return { updated: ids.length };
    });

    router.delete('/api/notifications/:id', ({ params }) => {
      const index = db.notifications.findIndex((n) => String(n.id) === params.id);
      if (index < 0) throw new HttpError(404, 'Notificación no encontrada');
      db.notifications.splice(index, 1);
      return { deleted: true };
    });
  },
};
