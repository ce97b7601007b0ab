const { getDefaultConfig } = require('expo/metro-config');

/**
 * Imports stay ES modules until the serializer (tree shaking needs them). On the web a module runs
 * when what it exports is first used rather than when its importer runs, so the first frame runs
 * only the code it draws with; side-effect imports (`import './x'`) still run in their place.
 * Phone bundles keep running every module up front. The anchor app of the start benchmark builds
 * with the same options.
 */
const getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = getTransformOptions;
module.exports = config;
module.exports.getTransformOptions = getTransformOptions;
