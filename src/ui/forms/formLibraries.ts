// The phone and jest load the form libraries with the app; the web build fetches them per screen.
export { Controller, useForm, yup, yupResolver } from './formLibraryBundle';

export const formLibrariesReady = (): boolean => true;

export const loadFormLibraries = (): Promise<void> => Promise.resolve();
