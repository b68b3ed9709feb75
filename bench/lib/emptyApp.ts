import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { REPO_ROOT } from './paths';

/** The blank template's screen text, which the cold start of the empty app waits for. */
export const EMPTY_APP_TEXT = 'Open up App.tsx to start working on your app!';

/** Packages the empty app declares, at the versions our package.json asks for. */
const SHARED_PACKAGES = [
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

const APP_TSX = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${EMPTY_APP_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
`;

const INDEX_TS = `import { registerRootComponent } from 'expo';

import App from './App';

// registerRootComponent calls AppRegistry.registerComponent('main', () => App) and sets up
// the environment for Expo Go, a native build and the web page alike.
registerRootComponent(App);
`;

/**
 * Metro only looks for packages inside the project, so the empty app is pointed at the
 * repository's node_modules; nothing is installed for it.
 */
function metroConfig(repoRootFromApp: string): string {
  return `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, ${JSON.stringify(repoRootFromApp)});
const config = getDefaultConfig(__dirname);

config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];

module.exports = config;
`;
}

function writeJson(file: string, value: unknown): void {
  writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);
}

/** Writes an empty Expo app of our SDK into dir (the same files each run). */
export function writeEmptyApp(dir: string): void {
  const ours = JSON.parse(readFileSync(join(REPO_ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies: Record<string, string> = {};
  for (const name of SHARED_PACKAGES) {
    const version = ours.dependencies[name];
    if (!version) throw new Error(`package.json has no ${name}; the empty app needs its version`);
    dependencies[name] = version;
  }
  mkdirSync(dir, { recursive: true });
  writeJson(join(dir, 'package.json'), {
    name: 'empty',
    version: '1.0.0',
    main: 'index.ts',
    private: true,
    dependencies,
  });
  writeJson(join(dir, 'app.json'), {
    expo: {
      name: 'empty',
      slug: 'empty',
      version: '1.0.0',
      orientation: 'portrait',
      userInterfaceStyle: 'light',
      android: { package: 'com.example.empty', versionCode: 1 },
      ios: { bundleIdentifier: 'com.example.empty', buildNumber: '1' },
    },
  });
  writeJson(join(dir, 'tsconfig.json'), {
    extends: 'expo/tsconfig.base',
    compilerOptions: { strict: true },
  });
  writeFileSync(join(dir, 'index.ts'), INDEX_TS);
  writeFileSync(join(dir, 'App.tsx'), APP_TSX);
  writeFileSync(join(dir, 'metro.config.js'), metroConfig(relative(dir, REPO_ROOT)));
}
