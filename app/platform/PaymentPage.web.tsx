import { useEffect, useRef, useState } from 'react';

import { frameSteps } from './frameSteps';
import { resultFromFrame, type PaymentPageProps } from './paymentPageTypes';

/**
 * How long leaving waits for the frame's step back before the app goes on anyway. Going on
 * early lets the step's late history move land after the app's own, so the cap only covers a
 * frame that never reports its load: a slow phone's step back must fit well inside it.
 */
const LEAVE_CAP_MS = 8000;

/**
 * The 3-D Secure page in a sandboxed frame without same-origin access: the provider's pages may
 * run scripts and post their forms, but never read the app's storage or document, navigate the
 * app or open windows. The server's return page reports the outcome by a message to this window.
 *
 * The frame's own navigations (the bank's form posts) add entries to the tab's history, which
 * the navigator does not know of. Leaving steps back over them while the frame is still there,
 * disarmed, and waits for the load of the page stepped back to: only then is the step done.
 */
export function PaymentPage({ html, baseUrl, onResult, leaving, onLeft }: PaymentPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Made in the first render: the navigator adds this screen's own entry after the commit.
  const [steps] = useState(() => frameSteps(window.history));
  useEffect(() => {
    const listen = (event: MessageEvent) => {
      const result = resultFromFrame(event, frame.current?.contentWindow, baseUrl);
      if (result) onResult(result);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [baseUrl, onResult]);
  useEffect(() => {
    if (!leaving) return;
    // The first page posts its form as it loads; stepped back to, it must stay still.
    frame.current?.setAttribute('sandbox', '');
    let left = false;
    const leave = () => {
      if (left) return;
      left = true;
      onLeft();
    };
    const cap = setTimeout(leave, LEAVE_CAP_MS);
    const cancel = steps.leave(leave);
    return () => {
      clearTimeout(cap);
      cancel();
    };
  }, [leaving, onLeft, steps]);
  return (
    <iframe
      ref={frame}
      srcDoc={html}
      title="3D Secure"
      sandbox="allow-scripts allow-forms"
      onLoad={() => steps.loaded()}
      aria-hidden={leaving || undefined}
      style={{
        flex: 1,
        width: '100%',
        height: '100%',
        border: 0,
        backgroundColor: '#fff',
        visibility: leaving ? 'hidden' : 'visible',
      }}
    />
  );
}
