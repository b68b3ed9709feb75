// One item of the page's storage holds the copies; the browser keeps it across reloads.
const KEY = 'tolvi.offlineCopies';

export function readShelf(): string | null {
  try {
    return window.localStorage.getItem(KEY);
  } catch {
    return null;
  }
}

export function writeShelf(value: string | null): void {
  try {
    if (value === null) window.localStorage.removeItem(KEY);
    else window.localStorage.setItem(KEY, value);
  } catch {
    // A full or blocked storage keeps no copy; the screens then behave as with no answer.
  }
}
