// The sheet travels in the chunk that holds the rest of the app, on web too: a second lazy chunk
// would make the bundler move the modules both share into the start-up chunk.
export { ConsentSheet as LazyConsentSheet } from './ConsentSheet';
