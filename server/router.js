'use strict';

// A tiny method + path router: patterns like "/api/travels/one/:id".
function createRouter() {
  const routes = [];

  // Each ":name" part becomes a capture group for one segment and its name joins names in the same
  // order, so group i + 1 belongs to names[i]; other parts are escaped to match literally.
  // "/api/travels/one/:id" gives ^/api/travels/one/([^/]+)/?$ with names ['id'].
  const add = (method, pattern, handler, options = {}) => {
    const names = [];
    const source = pattern
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          names.push(part.slice(1));
          return '([^/]+)';
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    routes.push({ method, regex: new RegExp(`^${source}/?$`), names, handler, public: !!options.public });
  };

  const match = (method, pathname) => {
    // Routes are tried in the order they were added and the first match wins, so a literal path
    // must be added before a pattern that would also take it.
    for (const route of routes) {
      if (route.method !== method) continue;
      const found = route.regex.exec(pathname);
      if (!found) continue;
      const params = {};
      try {
        route.names.forEach((name, i) => {
          params[name] = decodeURIComponent(found[i + 1]);
        });
      } catch {
        // A malformed escape ("%E0") names nothing this server holds.
        return null;
      }
      return { route, params };
    }
    return null;
  };

  return {
    get: (p, h, o) => add('GET', p, h, o),
    post: (p, h, o) => add('POST', p, h, o),
    put: (p, h, o) => add('PUT', p, h, o),
    patch: (p, h, o) => add('PATCH', p, h, o),
    delete: (p, h, o) => add('DELETE', p, h, o),
    match,
  };
}

module.exports = { createRouter };
