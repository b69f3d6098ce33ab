/** Where the global set-up leaves the run's addresses for the tests (workers inherit the environment). */
export const ENV_API_URL = 'E2E_API_URL';
export const ENV_WEB_URL = 'E2E_WEB_URL';
