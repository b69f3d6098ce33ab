// The web build's one way to its map layer: an import of its own chunk.
export const fetchBrowserMapLayer = () => import('./browserMapLayer');
