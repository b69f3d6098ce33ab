/** A parsed JSON object: not text, not null, not a list. */
export const isJsonObject = (body: unknown): body is Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body);

/** A non-empty text, such as a token. */
export const isFilledText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';
