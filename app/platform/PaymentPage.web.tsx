import { useEffect, useRef } from 'react';

import { readResult, type PaymentPageProps } from './paymentPageTypes';

/** The origin of the server's address, which its return pages are served from. */
function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The 3-D Secure page in a sandboxed frame without same-origin access: the provider's pages may
 * run scripts and post their forms, but never read the app's storage or document, navigate the
 * app or open windows. The server's return page reports the outcome by a message to this window;
 * only one from this very frame counts, whose origin is the sandbox's opaque "null" (or the
 * server's own, should a browser report it so).
 */
export function PaymentPage({ html, baseUrl, onResult }: PaymentPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const origins = new Set(['null', originOf(baseUrl)]);
    const listen = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || !origins.has(event.origin)) return;
      const result = readResult(event.data);
      if (result) onResult(result);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [baseUrl, onResult]);
  return (
    <iframe
      ref={frame}
      srcDoc={html}
      title="3D Secure"
      sandbox="allow-scripts allow-forms"
      style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#fff' }}
    />
  );
}
