// The anchor builds from the app's own installed packages, one folder up.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.join(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
// The same transform options as the app's.
config.transformer.getTransformOptions = require(path.join(root, 'metro.config.js')).getTransformOptions;
module.exports = config;
