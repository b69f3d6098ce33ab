// Query keys: the server path first, then every argument the fetch depends on.
export const userKeys = {
  logged: () => ['/user/logged'] as const,
};
