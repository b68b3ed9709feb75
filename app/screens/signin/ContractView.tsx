import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { logDebug } from '../../platform/logger';
import { contractDocument } from './contractDocument';

interface Props {
  html: string | null;
  /** The view's accessible name. */
  label: string;
  /** Phones have no Escape key; the sheet closes through Back. */
  onEscape?: () => void;
}

/** Only the contract itself loads in the view; a tapped link opens in the phone's browser. */
function stayOnContract(request: WebViewNavigation): boolean {
  if (request.url === 'about:blank' || request.url.startsWith('data:')) return true;
  if (/^(https?|mailto|tel):/i.test(request.url)) {
    Linking.openURL(request.url).catch((error) => logDebug('contract link failed', error));
  }
  return false;
}

/** The server's HTML in a web view with JavaScript off: it is shown, never run. */
export function ContractView({ html, label }: Props) {
  return (
    <WebView
      accessibilityLabel={label}
      source={{ html: contractDocument(html) }}
      javaScriptEnabled={false}
      originWhitelist={['about:blank', 'data:*']}
      onShouldStartLoadWithRequest={stayOnContract}
      setSupportMultipleWindows={false}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
