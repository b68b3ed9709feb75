/*
 * Shows the payment HTML it is given and reports back through callbacks. allowsLoad rules on the
 * page's loads, an injected script is in place before the page's own content runs, and messages
 * from the page become a result for onResult. Address changes go to onAddress as they happen.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { logDebug } from './logger';
import { allowsLoad, FORWARD_RESULT, PAGE_ORIGINS } from './paymentPageRules';
import { readResult, type PaymentPageProps } from './paymentPageTypes';

/** The card provider's 3-D Secure page in a native web view. */
export function PaymentPage({
  html,
  baseUrl,
  onAddress,
  onResult,
  leaving,
  onLeft,
}: PaymentPageProps) {
  // A web view keeps its own history: nothing of it reaches the app's screens.
  useEffect(() => {
    // Nothing has to be undone here, so leaving is answered at once, but from an effect, since a
    // parent's state must not change during a render.
    if (leaving) onLeft();
  }, [leaving, onLeft]);
  return (
    <WebView
      source={{ html, baseUrl }}
      originWhitelist={PAGE_ORIGINS}
      onShouldStartLoadWithRequest={allowsLoad}
      injectedJavaScriptBeforeContentLoaded={FORWARD_RESULT}
      onMessage={(event) => {
        // Stays null when the text is not JSON, so readResult still runs and the handler does not
        // throw.
        let data: unknown = null;
        try {
          data = JSON.parse(event.nativeEvent.data);
        } catch (error) {
          logDebug('3-D Secure message unreadable', error);
        }
        const result = readResult(data);
        // Messages that readResult does not recognise end here without a word to the caller.
        if (result) onResult(result);
      }}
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
