// Learn more: the defaults come from Expo; only the transform options differ.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules run when first used, not when imported: a start executes only what its first screen
// needs, even inside the one chunk that holds the rest of the app.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
