import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

// eslint-disable-next-line import/no-duplicates
import { ContractView } from '../ContractView';
// The browser's leaf, by its own name: the resolver takes both for one file.
// eslint-disable-next-line import/no-duplicates
import { ContractView as BrowserContractView } from '../ContractView.web';

const HTML = '<h2>Sözleşme</h2><script>alert(1)</script>';

test('a phone shows the contract in a web view that runs no script', () => {
  render(<ContractView html={HTML} label="Sözleşme metni" />);
  const view = screen.getByLabelText('Sözleşme metni');
  expect(view.props.javaScriptEnabled).toBe(false);
  expect(view.props.source.html).toContain(HTML);
});

test.each([
  ['about:blank', true, false],
  ['https://example.com/kvkk', false, true],
  ['mailto:destek@tolvi.app', false, true],
  ['file:///data/user/0/app/token', false, false],
  ['javascript:alert(1)', false, false],
])('a load of %s stays in the view: %s; opens outside: %s', (url, stays, opens) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<ContractView html={HTML} label="Sözleşme metni" />);
  const decide = screen.getByLabelText('Sözleşme metni').props.onShouldStartLoadWithRequest;
  expect(decide({ url })).toBe(stays);
  expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  open.mockRestore();
});

test('a browser shows the contract in a frame without scripts or the app’s origin', () => {
  const { toJSON } = render(<BrowserContractView html={HTML} label="Sözleşme metni" />);
  const frame = JSON.stringify(toJSON());
  const props = (toJSON() as { children: { type: string; props: Record<string, string> }[] })
    .children[0];
  expect(props.type).toBe('iframe');
  expect(props.props.sandbox).toBe('');
  expect(props.props.title).toBe('Sözleşme metni');
  expect(props.props.srcDoc).toContain(HTML);
  expect(frame).not.toMatch(/allow-/);
});
