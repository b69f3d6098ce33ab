// The web build's one way to the form libraries: an import of its own chunk.
export const fetchFormLibraries = () => import('./formLibraryBundle');
