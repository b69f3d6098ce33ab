'use strict';

module.exports = {
  routes(router, { db, tokens, publicUser, HttpError }) {
    router.post('/api/auth/login', ({ body }) => {
      const user = db.users.find((u) => u.email === body.email);
      // An unknown email and a wrong password give the same answer.
      if (!user || user.password !== body.password) {
        throw new HttpError(401, 'Credenciales inválidas');
      }
      const pair = tokens.pair(user.id);
      return { access_token: pair.token, refresh_token: pair.refreshToken };
    }, { public: true });

    // Each refresh token works once: it is revoked before the new pair is issued. The route is
    // public because its bearer is a refresh token, not the access token that `handle` checks.
    router.get('/api/auth/refresh', ({ bearer }) => {
      const userId = tokens.check(bearer, 'refresh');
      if (userId === null) throw new HttpError(401, 'Refresh token inválido');
      tokens.revoke(bearer);
      return tokens.pair(userId);
    }, { public: true });

    router.get('/api/user/logged', ({ user }) => publicUser(user));
  },
};
