// The defaults come from Expo; the transform options and the phones' resolution of two packages
// differ.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules run when first used, not when imported: a start executes only what its first screen
// needs, even inside the one chunk that holds the rest of the app.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// On the phones the drawer runs on React Native's own Animated values: React Navigation's drawer
// gets the app's layout in place of its Reanimated one. The browser keeps the library's CSS drawer.
const NATIVE_DRAWER_LAYOUT = path.join(__dirname, 'app/navigation/drawer/animatedDrawerLayout.tsx');
// Gesture handling only tries Reanimated and goes without it; nothing else of the app uses it.
const OPTIONAL_REANIMATED_FROM = `${path.sep}react-native-gesture-handler${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web') {
    if (moduleName === 'react-native-drawer-layout') {
      return { type: 'sourceFile', filePath: NATIVE_DRAWER_LAYOUT };
    }
    if (
      moduleName === 'react-native-reanimated' &&
      context.originModulePath.includes(OPTIONAL_REANIMATED_FROM)
    ) {
      return { type: 'empty' };
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
