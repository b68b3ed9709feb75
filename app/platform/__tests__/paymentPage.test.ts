/*
 * Pins down the rules that guard the payment page: which addresses the native web view may load,
 * and which messages count as a payment result. Both are tested as plain functions with hand-made
 * events, without a web view or a browser window.
 */
import { allowsLoad } from '../paymentPageRules';
import { readResult, resultFromFrame } from '../paymentPageTypes';

describe('what the native 3-D Secure web view loads', () => {
  // The columns are the address, whether it is the top frame, and the expected answer. The about:
  // pages are the case where the frame matters: refused on top, allowed in a frame inside the
  // page.
  it.each([
    ['https://bank.example/3ds', true, true],
    ['http://127.0.0.1:8000/api/payment/3ds/abc', true, true],
    ['about:blank', true, false],
    ['about:srcdoc', true, false],
    ['about:blank', false, true],
    ['about:srcdoc', false, true],
    ['https://bank.example/frame', false, true],
    ['file:///etc/hosts', true, false],
    ['file:///etc/hosts', false, false],
    ['javascript:alert(1)', false, false],
    ['intent://pay#Intent;end', true, false],
  ])('%s as top frame %p: %p', (url, isTopFrame, allowed) => {
    expect(allowsLoad({ url, isTopFrame })).toBe(allowed);
  });
});

describe('the return page message', () => {
  // Plain objects are enough, because a message's source is matched by identity.
  const frame = { name: 'payment frame' };
  const other = { name: 'another window' };
  // Has a trailing slash while an event's origin has none, so the two cannot be compared as raw
  // strings.
  const BASE = 'http://127.0.0.1:8000/';
  const ok = { type: 'tolvi-3ds-result', status: 'success', message: 'Ödendi' };
  // A sandboxed frame without same-origin access reports its origin as the text "null". JSON text
  // is refused here, whereas the native page parses its message before readResult sees it.
  it.each([
    ['from the sandboxed frame', { source: frame, origin: 'null', data: ok }, 'success'],
    [
      'from the frame with the server origin',
      { source: frame, origin: 'http://127.0.0.1:8000', data: ok },
      'success',
    ],
    ['from another window', { source: other, origin: 'null', data: ok }, null],
    [
      'from the frame with a foreign origin',
      { source: frame, origin: 'https://evil.example', data: ok },
      null,
    ],
    ['of another type', { source: frame, origin: 'null', data: { ...ok, type: 'x' } }, null],
    [
      'with an unknown status',
      { source: frame, origin: 'null', data: { ...ok, status: 'done' } },
      null,
    ],
    ['as text', { source: frame, origin: 'null', data: JSON.stringify(ok) }, null],
  ])('%s', (_name, event, status) => {
    expect(resultFromFrame(event, frame, BASE)?.status ?? null).toBe(status);
  });
  // Source and frame are both undefined here, so a bare equality check would let this message
  // through.
  it('accepts nothing before the frame exists', () => {
    expect(
      resultFromFrame({ source: undefined, origin: 'null', data: ok }, undefined, BASE),
    ).toBeNull();
  });
  // A message of 7 is dropped, but the failure status is still reported.
  it('keeps the message only when it is text', () => {
    expect(readResult({ type: 'tolvi-3ds-result', status: 'failure', message: 7 })).toEqual({
      status: 'failure',
      message: '',
    });
  });
});
