// Chunk loading, which Expo's own start-up installs only when the root is registered: a
// signed-in start asks for the rest of the app before that. (Required, not imported: the
// package ships this as TypeScript source that our compiler settings would check.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
