/** What a failed request may put in the log: its message or status, never the request it holds. */
export const failureText = (error: unknown): string => {
  if (error instanceof Error) return error.message;
  const status = (error as { status?: unknown } | null)?.status;
  return status !== undefined ? `status ${String(status)}` : 'sin respuesta';
};
