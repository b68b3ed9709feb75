// A phone bundle holds every module from the start, so there is nothing to gain by splitting.
export { ConsentSheet as LazyConsentSheet } from './ConsentSheet';

export const preloadConsentSheet = (): Promise<boolean> => Promise.resolve(true);
