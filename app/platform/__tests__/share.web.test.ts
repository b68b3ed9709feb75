/*
 * Walks shareText through its outcomes by replacing navigator with one whose share sheet and
 * clipboard succeed, fail or are absent. The real navigator is put back after each test.
 */
import { shareText } from '../share.web';

const CONTENT = { title: 'Tolvi randevusu', text: 'Tarih: 24.12.2030' };
const failure = (name: string) => Object.assign(new Error(name), { name });

const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
});

function browser(share: jest.Mock | undefined, writeText: jest.Mock) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { share, clipboard: { writeText } },
  });
}

// Closing the sheet (AbortError) is the member's choice, so nothing is copied. A refusal or a
// missing sheet falls back to the clipboard, and the outcome is failed only when that rejects too.
it.each([
  ['the share sheet', jest.fn().mockResolvedValue(undefined), true, false, 'shared'],
  [
    'a closed share sheet',
    jest.fn().mockRejectedValue(failure('AbortError')),
    true,
    false,
    'dismissed',
  ],
  [
    'a refused share sheet',
    jest.fn().mockRejectedValue(failure('NotAllowedError')),
    true,
    true,
    'copied',
  ],
  ['no share sheet', undefined, true, true, 'copied'],
  ['no share sheet and no clipboard', undefined, false, true, 'failed'],
] as const)('%s: %s', async (_name, share, clipboardWorks, copies, outcome) => {
  const writeText = clipboardWorks
    ? jest.fn().mockResolvedValue(undefined)
    : jest.fn().mockRejectedValue(failure('NotAllowedError'));
  browser(share, writeText);
  expect(await shareText(CONTENT)).toBe(outcome);
  if (share) expect(share).toHaveBeenCalledWith(CONTENT);
  expect(writeText).toHaveBeenCalledTimes(copies ? 1 : 0);
  // The clipboard gets the text alone, without the title.
  if (copies) expect(writeText).toHaveBeenCalledWith(CONTENT.text);
});
