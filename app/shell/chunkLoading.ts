// Expo's package entry installs the loader that `import()` fetches chunks with. The entry's named
// imports run on first use, when the root is registered; a signed-in start asks for the rest of
// the app before that, so the package runs here, at the top of the entry.
import 'expo';
