// The web has no native animation driver: asking for it only adds a console warning before the same
// animation runs in JS.
export const USE_NATIVE_DRIVER = false;
