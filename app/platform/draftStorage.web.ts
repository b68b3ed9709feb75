// The tab's own storage: the draft survives a reload of the page and goes with the tab.
const KEY = 'tolvi.bookingDraft';

export function readDraft(): string | null {
  try {
    return window.sessionStorage.getItem(KEY);
  } catch {
    return null;
  }
}

export function writeDraft(value: string | null): void {
  try {
    if (value === null) window.sessionStorage.removeItem(KEY);
    else window.sessionStorage.setItem(KEY, value);
  } catch {
    // A blocked storage keeps no draft: a reload then starts the booking from the search form.
  }
}
