import { logDebug } from './logger';
import type { ShareText } from './shareTypes';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

// The system's share sheet where the browser has one; otherwise, or when it refuses, the clipboard.
export const shareText: ShareText = async ({ title, text }) => {
  const content = { title, text };
  if (typeof navigator.share === 'function' && navigator.canShare?.(content) !== false) {
    try {
      await navigator.share(content);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      logDebug('share sheet failed', error);
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch (error) {
    logDebug('copy failed', error);
    return 'failed';
  }
};
