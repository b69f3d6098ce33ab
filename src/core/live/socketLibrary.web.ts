import type { IoFactory } from './socketLibrary';

/** The web build fetches the client library as its own chunk, when a screen first joins the channel. */
export const loadSocketLibrary = (): Promise<IoFactory> =>
  import('socket.io-client').then((library) => library.io);
