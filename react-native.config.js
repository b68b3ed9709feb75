// React Navigation's drawer names Reanimated (and so worklets) as peers, but no phone bundle loads
// them: the phones' drawer runs on React Native's own Animated (metro.config.js). Their native
// code stays out of both apps.
const unlinked = { platforms: { ios: null, android: null } };

module.exports = {
  dependencies: {
    'react-native-reanimated': unlinked,
    'react-native-worklets': unlinked,
  },
};
