/* eslint-disable @typescript-eslint/no-require-imports */
// Required in this order on purpose: the runtime first, then the layouts' code is asked for while the
// rest of start-up evaluates, and the app is drawn only once it is in. A layout drawn before its code
// has arrived shows a loading boundary, which the browser build holds back for a while after.
require('@expo/metro-runtime');
// The loader of split bundles that the route context uses (installed again, the same, by 'expo').
require('expo/src/async-require');

const { ctx } = require('expo-router/_ctx') as typeof import('expo-router/_ctx');

const isLayout = (key: string) => /(^|\/)_layout\.[jt]sx?$/.test(key);
const layoutsIn = Promise.all(
  ctx
    .keys()
    .filter(isLayout)
    .map((key: string) => Promise.resolve(ctx(key)).then(undefined, () => undefined)),
);

// The faces travel while the rest of start-up evaluates; the root draws once they are in.
void (require('./ui/fonts') as typeof import('./ui/fonts')).startFontLoading();

const { App } = require('expo-router/build/qualified-entry') as typeof import('expo-router/build/qualified-entry');
const { renderRootComponent } = require('expo-router/build/renderRootComponent') as typeof import('expo-router/build/renderRootComponent');
const { installRouteCodeGate } = require('./shell/routeCodeGate') as typeof import('./shell/routeCodeGate');

installRouteCodeGate();
// A layout that failed to load is reported by the router when it draws.
void layoutsIn.then(() => renderRootComponent(App));
