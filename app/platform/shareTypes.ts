/**
 * shared: handed to the system's share sheet; copied: put on the clipboard, where sharing is
 * missing; dismissed: the member closed the sheet; failed: neither worked.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export type ShareText = (content: { title: string; text: string }) => Promise<ShareOutcome>;
