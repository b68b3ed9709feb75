import { COLORS, SIZES } from '../../core/theme';

// The sheet is dark, so every text of the contract, links included, is drawn in white.
const STYLE = `
html, body { margin: 0; background: transparent; }
body {
  padding: ${SIZES.padding}px;
  color: ${COLORS.white};
  font-family: 'Source Sans Pro', -apple-system, 'Segoe UI', Roboto, sans-serif;
  font-size: 14px;
  line-height: 1.45;
  overflow-wrap: break-word;
}
a { color: ${COLORS.white}; text-decoration: underline; }
img { max-width: 100%; height: auto; }
`;

/**
 * The server's contract HTML as a page of its own, in the sheet's colours; `head` goes first
 * in the page's head (a policy must come before what it rules).
 */
export function contractDocument(html: string | null, head = ''): string {
  return `<!DOCTYPE html><html lang="tr"><head>${head}<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${STYLE}</style></head><body>${html ?? ''}</body></html>`;
}
