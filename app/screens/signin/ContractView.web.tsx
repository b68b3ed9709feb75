import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { contractDocument } from './contractDocument';
import { ESCAPE_MESSAGE, ESCAPE_RELAY, FRAME_POLICY } from './escapeRelay';

interface Props {
  html: string | null;
  /** The frame's accessible name. */
  label: string;
  /** Escape pressed while the focus is inside the frame. */
  onEscape?: () => void;
}

/**
 * The server's HTML in a frame of its own: the sandbox gives it an opaque origin, so it can
 * neither reach the app, its storage nor its token, and its policy lets no script of the
 * server's run; only the relay that hands Escape up to the sheet.
 */
export function ContractView({ html, label, onEscape }: Props) {
  const frame = useRef<HTMLIFrameElement>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (typeof window.addEventListener !== 'function') return;
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.data !== ESCAPE_MESSAGE) return;
      escape.current?.();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);
  const page = contractDocument(html, FRAME_POLICY).replace(
    '</head>',
    `<script>${ESCAPE_RELAY}</script></head>`,
  );
  return (
    <View style={styles.fill}>
      <iframe ref={frame} title={label} sandbox="allow-scripts" srcDoc={page} style={FRAME} />
    </View>
  );
}

const FRAME = { flex: 1, width: '100%', height: '100%', border: 'none', display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
