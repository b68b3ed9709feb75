import { StyleSheet, View } from 'react-native';

import { contractDocument } from './contractDocument';

interface Props {
  html: string | null;
  /** The frame's accessible name. */
  label: string;
}

/**
 * The server's HTML in a frame of its own: `sandbox=""` lets it run no script and gives it an
 * opaque origin, so it can neither reach the app, its storage nor its token.
 */
export function ContractView({ html, label }: Props) {
  return (
    <View style={styles.fill}>
      <iframe title={label} sandbox="" srcDoc={contractDocument(html)} style={FRAME} />
    </View>
  );
}

const FRAME = { flex: 1, width: '100%', height: '100%', border: 'none', display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
