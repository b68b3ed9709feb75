// Packages that ship ESM for the react-native export condition must go through Babel too.
const esm = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-firebase',
  '@react-native-picker',
  'expo(nent)?(-[^/]*)?',
  '@expo(nent)?/[^/]*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'uuid',
  'react-native-.*',
  'laravel-echo',
];

// The platform presets hand Babel no preset of their own (the universal one does), so the
// Flow in React Native's setup files would reach the parser untouched.
const JS = '\\.[jt]sx?$';
const babelJest = (platform) => {
  const [, options] = require('jest-expo/jest-preset').transform[JS];
  return ['babel-jest', { ...options, caller: { ...options.caller, platform } }];
};

const withBlockScoping = ([name, options]) => [
  name,
  { ...options, plugins: ['@babel/plugin-transform-block-scoping'] },
];

// Every test runs on both phones: platform files (.ios/.android/.native) and Platform.OS
// branches differ between them.
const project = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  transform: {
    // The Android picker reads a const before its declaration. Hermes runs that (the value is
    // undefined, as with var); Node throws, so Jest compiles that one file to vars.
    'PickerAndroid\\.android\\.js$': withBlockScoping(babelJest(platform)),
    ...require(`jest-expo/${platform}/jest-preset`).transform,
    [JS]: babelJest(platform),
  },
  roots: ['<rootDir>/app'],
  // The phones' drawer layout, as the bundler puts it in place (metro.config.js).
  moduleNameMapper: {
    '^react-native-drawer-layout$': '<rootDir>/app/navigation/drawer/animatedDrawerLayout.tsx',
  },
  testEnvironment: '<rootDir>/jest/clockEnvironment.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')})/)`],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
});

// One instant for every layer of the suite: the server, the journeys and Jest start there.
process.env.TOLVI_NOW ||= require('./server/src/testNow.json').instant;

module.exports = {
  projects: [project('ios'), project('android')],
  // Form screens typed key by key run long when both phones' projects share the machine, and
  // longer still when other work keeps its cores busy.
  testTimeout: 60_000,
};
