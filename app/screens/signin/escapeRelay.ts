/**
 * The one script the contract's frame may run: Escape pressed inside the frame, whose keys the
 * page never hears, is passed up to the sheet. The frame's policy allows this script by its
 * hash alone, so nothing in the server's HTML runs.
 */
export const ESCAPE_RELAY =
  "document.addEventListener('keydown',function(e){if(e.key==='Escape')parent.postMessage('escape','*')});";

/** SHA-256 of `ESCAPE_RELAY`, base64 (a test keeps the two together). */
export const ESCAPE_RELAY_HASH = 'rGan08XAV2ZI1oLLZaGnPyLinWfhC+8GWQcAdnyETQc=';

/** The frame's own policy: scripts only by the relay's hash. */
export const FRAME_POLICY = `<meta http-equiv="Content-Security-Policy" content="script-src 'sha256-${ESCAPE_RELAY_HASH}'">`;

export const ESCAPE_MESSAGE = 'escape';
