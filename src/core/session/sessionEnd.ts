// Told when the server refuses the session, so the app can leave for sign-in at once.
type Listener = () => void;

const listeners = new Set<Listener>();

export const onSessionRefused = (listener: Listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const announceSessionRefused = () => {
  [...listeners].forEach((listener) => listener());
};
