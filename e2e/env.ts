/** Where the global set-up leaves the run's web export for the workers (they inherit the environment). */
export const ENV_DIST_DIR = 'E2E_DIST_DIR';

/**
 * The API origin every browser-run build bakes in: a loopback address nothing listens on (the app
 * config lets an export that talks to a local server keep its fallbacks). Each worker's static server
 * serves the export with it turned into the worker's own contract server.
 */
export const API_PLACEHOLDER = 'http://127.0.0.254:65534';
