import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PaymentPageProps } from './paymentPageTypes';

// The bank's page needs scripts and storage; it never needs local files or other schemes.
const WEB_ONLY = ['http://*', 'https://*'];

/** The card provider's 3-D Secure page in a native web view. */
export function PaymentPage({ html, baseUrl, onAddress }: PaymentPageProps) {
  return (
    <WebView
      source={{ html, baseUrl }}
      originWhitelist={WEB_ONLY}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      scalesPageToFit
      bounces={false}
      overScrollMode="never"
      onNavigationStateChange={(state) => onAddress(state.url)}
      style={styles.fill}
      testID="payment-page"
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
