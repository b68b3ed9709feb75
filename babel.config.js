// Expo's preset adds the worklets plugin whenever the package is installed; no code of the app
// runs worklets (the drawer and the keyboard use React Native's own Animated and events).
module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: [['expo/internal/babel-preset', { worklets: false, reanimated: false }]] };
};
