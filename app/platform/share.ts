/*
 * Offers text through the native share sheet and turns each ending, including a thrown error, into
 * an outcome.
 */
import { Share } from 'react-native';

import { logDebug } from './logger';
import type { ShareText } from './shareTypes';

export const shareText: ShareText = async ({ title, text }) => {
  try {
    const result = await Share.share(
      { title, message: text },
      { dialogTitle: title, subject: title },
    );
    // Android does not report a dismissal, so a closed sheet counts as shared there.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    logDebug('share failed', error);
    return 'failed';
  }
};
