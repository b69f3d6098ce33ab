type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = { getGlobalHandler(): GlobalHandler; setGlobalHandler(handler: GlobalHandler): void };

/**
 * Notes uncaught errors while the reporting SDK is still loading and hands them on as before.
 * The returned function stops the noting; the SDK then chains its own handler over ours.
 */
export const catchEarlyErrors = (note: (error: unknown) => void): (() => void) => {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!utils) return () => undefined;
  const previous = utils.getGlobalHandler();
  let noting = true;
  utils.setGlobalHandler((error, isFatal) => {
    if (noting) note(error);
    previous(error, isFatal);
  });
  return () => {
    noting = false;
  };
};
