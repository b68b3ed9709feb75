import { useEffect, useRef } from 'react';

import { resultFromFrame, type PaymentPageProps } from './paymentPageTypes';

/**
 * The 3-D Secure page in a sandboxed frame without same-origin access: the provider's pages may
 * run scripts and post their forms, but never read the app's storage or document, navigate the
 * app or open windows. The server's return page reports the outcome by a message to this window.
 */
export function PaymentPage({ html, baseUrl, onResult }: PaymentPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const listen = (event: MessageEvent) => {
      const result = resultFromFrame(event, frame.current?.contentWindow, baseUrl);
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
