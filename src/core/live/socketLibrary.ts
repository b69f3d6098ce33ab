import { io } from 'socket.io-client';

export type IoFactory = typeof io;

/** On the phone the client library ships in the one bundle; it is handed over as on the web. */
export const loadSocketLibrary = (): Promise<IoFactory> => Promise.resolve(io);
