/*
 * Checks how the contract is contained on each platform: a web view with JavaScript off on phones,
 * a sandboxed frame with a script policy in browsers. The tests read the props handed to the web
 * view and the iframe; no page is really loaded.
 */
import { render, screen } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { Linking } from 'react-native';

// eslint-disable-next-line import/no-duplicates
import { ContractView } from '../ContractView';
// The browser's leaf, by its own name: the resolver takes both for one file.
// eslint-disable-next-line import/no-duplicates
import { ContractView as BrowserContractView } from '../ContractView.web';
import { ESCAPE_RELAY, FRAME_POLICY } from '../escapeRelay';

/**
 * Carries a script of its own, so the tests show that the markup is passed on whole and that
 * containment rests on the view's settings and the policy, not on stripping.
 */
const HTML = '<h2>Sözleşme</h2><script>alert(1)</script>';

test('a phone shows the contract in a web view that runs no script', () => {
  render(<ContractView html={HTML} label="Sözleşme metni" />);
  const view = screen.getByLabelText('Sözleşme metni');
  expect(view.props.javaScriptEnabled).toBe(false);
  expect(view.props.source.html).toContain(HTML);
});

// Covers the three outcomes: the blank page stays in the view, web and mail links open outside,
// and file or javascript addresses do neither.
test.each([
  ['about:blank', true, false],
  ['https://example.com/kvkk', false, true],
  ['mailto:destek@tolvi.app', false, true],
  ['file:///data/user/0/app/token', false, false],
  ['javascript:alert(1)', false, false],
])('a load of %s stays in the view: %s; opens outside: %s', (url, stays, opens) => {
  // Replaced by a mock so that no link is opened and the calls can be counted; it must return a
  // promise, because the code under test calls catch on it.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<ContractView html={HTML} label="Sözleşme metni" />);
  const decide = screen.getByLabelText('Sözleşme metni').props.onShouldStartLoadWithRequest;
  expect(decide({ url })).toBe(stays);
  expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  open.mockRestore();
});

test('a browser shows the contract in a frame of no origin whose policy runs only the Escape relay', () => {
  const { toJSON } = render(<BrowserContractView html={HTML} label="Sözleşme metni" />);
  const props = (toJSON() as { children: { type: string; props: Record<string, string> }[] })
    .children[0];
  expect(props.type).toBe('iframe');
  // Scripts, but no same-origin, forms, pop-ups or top navigation.
  expect(props.props.sandbox).toBe('allow-scripts');
  expect(props.props.title).toBe('Sözleşme metni');
  const page = props.props.srcDoc;
  expect(page).toContain(HTML);
  // The policy is the head's first element, so it rules every script after it.
  expect(page).toMatch(
    /^<!DOCTYPE html><html lang="tr"><head><meta http-equiv="Content-Security-Policy" content="script-src 'sha256-[^']+'">/,
  );
  // One script tag comes from the contract's HTML and the other is the relay, which sits last in
  // the head.
  expect(page.match(/<script>/g)).toHaveLength(2);
  expect(page).toContain(`<script>${ESCAPE_RELAY}</script></head>`);
});

// Computes the hash again from the relay's text, so a change to the relay without a matching
// change to the policy fails here and not silently in a browser.
test('the policy names the relay by its own hash', () => {
  const hash = createHash('sha256').update(ESCAPE_RELAY).digest('base64');
  expect(FRAME_POLICY).toContain(`'sha256-${hash}'`);
});
