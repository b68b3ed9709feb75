/** What the server's return page reports: a hint to act on, never proof of a payment. */
export interface ThreeDsResult {
  status: 'success' | 'failure';
  message: string;
}

export interface PaymentPageProps {
  /** The provider's page, as inline HTML. */
  html: string;
  /** The address relative links of the page resolve against. */
  baseUrl: string;
  /** Called with the page's address after every load or navigation (native only). */
  onAddress: (url: string) => void;
  /** Called with each result message the return page posts. */
  onResult: (result: ThreeDsResult) => void;
  /** Set once an outcome is in: the page stops and takes its own history entries away. */
  leaving: boolean;
  /** Called once the page has gone from the history, so the app's own steps land right (stable). */
  onLeft: () => void;
}

export const RESULT_TYPE = 'tolvi-3ds-result';

/** The result a posted message carries, or null when it is not one. */
export function readResult(data: unknown): ThreeDsResult | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, status, message } = data as Record<string, unknown>;
  if (type !== RESULT_TYPE || (status !== 'success' && status !== 'failure')) return null;
  return { status, message: typeof message === 'string' ? message : '' };
}

/** The origin of an address, or null when it is not one. */
function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The result a window message carries when it comes from the payment frame itself: the
 * sandbox gives that frame the opaque origin "null", and a browser that reports the server's
 * own origin instead is accepted too. Any other sender or origin is ignored.
 */
export function resultFromFrame(
  event: { source: unknown; origin: string; data: unknown },
  frameWindow: unknown,
  baseUrl: string,
): ThreeDsResult | null {
  if (!frameWindow || event.source !== frameWindow) return null;
  if (event.origin !== 'null' && event.origin !== originOf(baseUrl)) return null;
  return readResult(event.data);
}
