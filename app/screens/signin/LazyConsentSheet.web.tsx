import { LoadingScreen } from '../../components/LoadingScreen';
import { lazyPart } from '../../core/lazyPart';
import type { ConsentSheetProps } from './ConsentSheet';

// The HTML renderer is about a third of the first web chunk; it loads with the first opening.
const consentSheet = lazyPart<ConsentSheetProps>(() => import('./ConsentSheet'), <LoadingScreen />);

export const LazyConsentSheet = consentSheet.Part;

/** Fetches the sheet before it opens; false (after the no-connection flash) when it could not. */
export const preloadConsentSheet = consentSheet.preload;
