// Learn more: the defaults come from Expo; the transform options and the serializer's output
// for the browser differ.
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

// V8 compiles a script that starts with this line on a background thread, eagerly, instead of
// each function on the main thread at its first call. Other engines read it as a comment; the
// phone's bytecode has nothing to compile.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

// The stored item that marks a signed-in member (app/platform/secureEntries.web.ts).
const TOKEN_ITEM = 'token';

/**
 * The start chunk's second line: a signed-in start draws its first screen from the rest of the
 * app, so the browser fetches that chunk while the start chunk still runs, rather than when the
 * start asks for it at the end. The start's own request then takes the preloaded file.
 */
function appPreload(urls) {
  const links = urls
    .map(
      (url) =>
        `l=document.createElement('link');l.rel='preload';l.as='script';l.href=${JSON.stringify(url)};document.head.appendChild(l);`,
    )
    .join('');
  return `(function(){try{var l;if(localStorage.getItem(${JSON.stringify(TOKEN_ITEM)})){${links}}}catch(e){}})();\n`;
}

/** The chunk addresses the entry loads with import(), as its dependency map names them. */
function lazyChunkUrls(paths) {
  const urls = new Set();
  const walk = (value) => {
    if (typeof value === 'string') {
      if (value.endsWith('.js')) urls.add(value);
    } else if (value && typeof value === 'object') {
      Object.values(value).forEach(walk);
    }
  };
  walk(paths);
  return [...urls];
}

/**
 * Every browser chunk starts with the hint, and the start chunk preloads the rest of the app for
 * a signed-in member; source maps move down the added lines.
 */
function prepareWebChunks(assets) {
  const added = new Map();
  for (const asset of assets) {
    if (asset.type !== 'js' || asset.source.startsWith(COMPILE_HINT)) continue;
    const lazy = asset.metadata?.isAsync ? [] : lazyChunkUrls(asset.metadata?.paths);
    const prologue = COMPILE_HINT + (lazy.length ? appPreload(lazy) : '');
    asset.source = prologue + asset.source;
    added.set(`${asset.filename}.map`, prologue.split('\n').length - 1);
  }
  for (const asset of assets) {
    if (asset.type !== 'map' || !added.has(asset.filename)) continue;
    const map = JSON.parse(asset.source);
    map.mappings = ';'.repeat(added.get(asset.filename)) + map.mappings;
    asset.source = JSON.stringify(map);
  }
}

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  // An export hands back its files; the development server's plain bundles stay as they are.
  if (graph.transformOptions?.platform === 'web' && Array.isArray(output?.artifacts)) {
    prepareWebChunks(output.artifacts);
  }
  return output;
};

module.exports = config;
