const { getDefaultConfig } = require('expo/metro-config');

/**
 * Imports stay ES modules until the serializer (tree shaking needs them), and a module runs when
 * what it exports is first used rather than when its importer runs: the first frame then runs
 * only the code it draws with. Side-effect imports (`import './x'`) still run in their place.
 * The anchor app of the start benchmark builds with the same options.
 */
const transformOptions = { experimentalImportSupport: true, inlineRequires: true };

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({ transform: transformOptions });
module.exports = config;
module.exports.transformOptions = transformOptions;
