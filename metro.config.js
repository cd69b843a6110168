// Metro for every target: Expo's defaults, a transform cache that knows the app's settings, the
// import form that Expo's tree shaking works on (web exports turn it on: scripts/expoExport.mjs),
// and what the map view needs.
const { createHash } = require('node:crypto');
const { join } = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build inlines the public app config (every setting of `extra`) when it transforms
// expo-constants, and Metro's transform cache keys a file by its content, not by the environment
// it was built in. Folding a digest of the resolved config into the cache version gives every set
// of settings its own cache entries, so no build can ship the backend address of an earlier one
// (or of another checkout sharing the cache directory).
const publicConfig = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
const settingsDigest = createHash('sha256').update(JSON.stringify(publicConfig)).digest('hex').slice(0, 16);
config.cacheVersion = [config.cacheVersion, `settings-${settingsDigest}`].filter(Boolean).join(':');

// Tree shaking needs the import and export statements kept until the bundle is serialised.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, experimentalImportSupport: true } };
};

// Web stand-ins for library modules that would keep unused code in the bundle, by the path of
// the module they replace.
// - @react-navigation/stack reads InteractionManager off `import * as ReactNative`, which keeps
//   every export of react-native-web in the web bundle; its twin exports the same by name.
// - react-native-web's Animated names Animated.FlatList and Animated.SectionList, which keep the
//   virtualised lists; the app renders neither, and their twin refuses to render.
// - the stack navigator's header, which every screen hides (`headerShown: false`), keeps the
//   header kit of @react-navigation/elements; its twin refuses to render.
// - axios's fetch adapter probes the fetch API when it loads, though axios takes XMLHttpRequest
//   first wherever it exists; its twin tells axios the adapter is not served here.
const animatedComponents = join('node_modules', 'react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'components');
const webTwins = [
  [join('node_modules', '@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'), join(__dirname, 'metro', 'stackInteractionManager.js')],
  [join('node_modules', '@react-navigation', 'stack', 'lib', 'module', 'views', 'Header', 'Header.js'), join(__dirname, 'metro', 'stackHeaderOmitted.js')],
  [join(animatedComponents, 'AnimatedFlatList.js'), join(__dirname, 'metro', 'animatedListOmitted.js')],
  [join(animatedComponents, 'AnimatedSectionList.js'), join(__dirname, 'metro', 'animatedListOmitted.js')],
  [join('node_modules', 'axios', 'lib', 'adapters', 'fetch.js'), join(__dirname, 'metro', 'axiosFetchAdapterOmitted.js')],
];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'sourceFile') {
    const twin = webTwins.find(([original]) => resolution.filePath.endsWith(original));
    if (twin) return { type: 'sourceFile', filePath: twin[1] };
  }
  return resolution;
};

// The embedded basemap ships as an asset of its own, loaded with the map and never part of the
// JavaScript bundle.
config.resolver.assetExts.push('geojson');

// The browser map's worker reaches the page as a text inside the map library's own chunk.
config.transformer.babelTransformerPath = require.resolve('./scripts/metroTransformer.js');

module.exports = config;
