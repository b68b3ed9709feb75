// Packages that ship ESM for the react-native export condition must go through Babel too.
const esm = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-firebase',
  'expo(nent)?(-[^/]*)?',
  '@expo(nent)?/[^/]*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'uuid',
  '@native-html',
  'character-entities.*',
  'stringify-entities',
  'react-native-.*',
  'laravel-echo',
];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/app'],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')})/)`],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};
