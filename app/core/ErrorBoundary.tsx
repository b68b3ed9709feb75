/*
 * Catches errors thrown while its children render and swaps them for an apology with a retry
 * button. A fault passes through two hooks: getDerivedStateFromError switches the screen, and
 * componentDidCatch writes the debug log and the crash report. Retry clears the flag and raises a
 * counter that keys the children's container, so they mount afresh.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { crashReporter } from '../platform/crashReporter';
import { logDebug } from '../platform/logger';

interface Props {
  children: ReactNode;
}

/** A render fault shows an apology with a retry instead of a blank screen. */
export class ErrorBoundary extends Component<Props, { failed: boolean; attempt: number }> {
  /**
   * attempt counts the retries and serves as the key of the children's container; failed picks
   * which of the two screens is drawn.
   */
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    // React merges this into the state, so attempt keeps its value through a failure.
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    // The component stack goes to the debug log alone; the crash report gets just the error's
    // message.
    logDebug('render failed', error, info.componentStack);
    crashReporter.log(`render failed: ${error.message}`);
  }

  /**
   * Both fields change in one update. After the first failure attempt goes from 0 to 1, and the
   * new key makes React build the children anew instead of reusing their state. If they throw
   * again, the apology returns and the next retry uses 2.
   */
  retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (!this.state.failed)
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    return (
      <View style={styles.screen} accessibilityRole="alert">
        <Text style={styles.title}>Üzgünüz, bir sorun oluştu.</Text>
        <Text style={styles.text}>
          Uygulama beklenmedik bir hatayla karşılaştı. Lütfen tekrar deneyin.
        </Text>
        <Pressable
          style={styles.button}
          onPress={this.retry}
          accessibilityRole="button"
          accessibilityLabel="Tekrar Dene"
        >
          <Text style={styles.buttonText}>Tekrar Dene</Text>
        </Pressable>
      </View>
    );
  }
}

// Plain values: the theme itself may be what failed.
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    color: '#721C24',
    marginBottom: 12,
    textAlign: 'center',
  },
  text: { fontSize: 16, color: '#2C3958', textAlign: 'center', marginBottom: 24 },
  button: {
    backgroundColor: '#C2E9DC',
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 40,
  },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: '#2C3958' },
});
