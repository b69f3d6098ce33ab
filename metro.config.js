// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined into the transformed modules, but the transform cache is not
// keyed on them: without this, a build could ship another build's server address.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicEnv).digest('hex').slice(0, 16)}`;

// The router's loading boundary of a route whose code has not arrived draws nothing; on the web it is
// drawn by a marked blank of ours, so that a browser run can see whether a navigation showed it.
const ROUTE_LOADING_FALLBACK = path.join(__dirname, 'src', 'shell', 'RouteLoadingFallback.tsx');
const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === './views/SuspenseFallback' &&
    /expo-router[\\/]build[\\/]useScreens\.js$/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: ROUTE_LOADING_FALLBACK };
  }
  return (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
