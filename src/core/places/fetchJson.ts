import axios from 'axios';

// Outside services: no session, no app headers, and never the app's client.
export const placesHttp = axios.create({ timeout: 10000 });

export const NOT_JSON = 'Respuesta no válida';

export type JsonReply = { status: number; ok: boolean; body: unknown };

/**
 * GET the address as built by the caller (its query order matters) and parse the body as JSON.
 * Any status is a reply; a network failure, a time-out or a body that is not JSON throws.
 */
export const fetchJson = async (address: string): Promise<JsonReply> => {
  let reply;
  try {
    reply = await placesHttp.get<string>(address, {
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
    });
  } catch (error) {
    // Only the message: the request, with its key, stays out of every error.
    const message = (error as { message?: unknown } | null)?.message;
    throw new Error(typeof message === 'string' ? message : '');
  }
  let body: unknown;
  try {
    body = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
  } catch {
    throw new Error(NOT_JSON);
  }
  return { status: reply.status, ok: reply.status >= 200 && reply.status < 300, body };
};

export const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
