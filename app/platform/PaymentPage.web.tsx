import { createElement, type SyntheticEvent } from 'react';

import type { PaymentPageProps } from './paymentPageTypes';

/**
 * The 3-D Secure page in a frame of the app's own origin (the server serves both), so the
 * frame's address can be read after every load. It may run scripts and post its forms, but
 * not navigate the app itself or open windows.
 */
export function PaymentPage({ html, onAddress }: PaymentPageProps) {
  const loaded = (event: SyntheticEvent<HTMLIFrameElement>) => {
    try {
      const href = event.currentTarget.contentWindow?.location.href;
      if (href) onAddress(href);
    } catch {
      // A page of another origin cannot be read; it is not ours to watch.
    }
  };
  return createElement('iframe', {
    srcDoc: html,
    title: '3D Secure',
    sandbox: 'allow-forms allow-scripts allow-same-origin',
    onLoad: loaded,
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#fff' },
  });
}
