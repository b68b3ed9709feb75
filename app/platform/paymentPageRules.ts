// The bank's page needs scripts and storage; it never needs local files or other schemes.
// Its own frames start as about:blank or about:srcdoc, which the web view checks like any
// address (a refused one would be handed to the system's link opener).
export const PAGE_ORIGINS = ['http://*', 'https://*', 'about:blank', 'about:srcdoc'];

const WEB = /^https?:\/\//i;
const FRAME_START = /^about:(blank|srcdoc)$/i;

/** The page itself only ever moves to web addresses; its frames may also start empty. */
export function allowsLoad(request: { url: string; isTopFrame?: boolean }): boolean {
  if (WEB.test(request.url)) return true;
  return request.isTopFrame === false && FRAME_START.test(request.url);
}

/**
 * Runs before each page of the native web view: the return page posts its result to its parent,
 * which for a top-level page is the page itself, so the result is passed on to the app.
 */
export const FORWARD_RESULT = `(function () {
  window.addEventListener('message', function (event) {
    var d = event.data;
    if (d && d.type === 'tolvi-3ds-result' && window.ReactNativeWebView)
      window.ReactNativeWebView.postMessage(JSON.stringify(d));
  });
})(); true;`;
