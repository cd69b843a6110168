// Expo's default Metro config; the only change is where the packages are: the empty app has no
// node_modules of its own and uses the project's, two folders up.
const { resolve } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [...(config.watchFolders ?? []), resolve(projectRoot, 'node_modules')];
config.resolver.nodeModulesPaths = [resolve(projectRoot, 'node_modules')];

module.exports = config;
