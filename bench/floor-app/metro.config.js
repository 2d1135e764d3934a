// The page is its own project inside the repository and takes every package from the repository's
// node_modules, so Metro must watch that folder and resolve from it. Its transform cache is a folder of its
// own (the same kind of store as Expo's default): the export clears it, and that must not clear the cache
// of an app build running meanwhile.
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repoModules = path.resolve(__dirname, '../../node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoModules];
config.resolver.nodeModulesPaths = [repoModules];
const Store = config.cacheStores[0].constructor;
config.cacheStores = [new Store({ root: path.join(os.tmpdir(), 'tvr-bench-floor-metro-cache') })];
module.exports = config;
