import { memoryEntries } from '../../../jest/entries';
import { SEARCH, SUMMARY } from '../../testing/fixtures/booking';
import { followDraft, restoreDraft } from '../bookingDraft';
import { signOutReset } from '../signOut';
import { createAppStore, updateUI } from '../store';

// The browser's module, over a tab storage of the test's own.
jest.mock('../../platform/draftStorage', () =>
  jest.requireActual('../../platform/draftStorage.web'),
);

const tab = new Map<string, string>();
Object.defineProperty(window, 'sessionStorage', {
  configurable: true,
  value: {
    getItem: (key: string) => tab.get(key) ?? null,
    setItem: (key: string, value: string) => void tab.set(key, value),
    removeItem: (key: string) => void tab.delete(key),
  },
});

/** A page load: a new store, given what the last one left, and followed from then on. */
function loadPage() {
  const store = createAppStore();
  store.dispatch(updateUI({ bookingDraft: restoreDraft() }));
  followDraft(store);
  return store;
}

const DRAFT = {
  search: SEARCH,
  names: { district: 'Kadıköy', place: 'Ebeveynin Evi', children: ['1. Çocuk, 3-6 Yaş , Kız'] },
  chosen: SUMMARY,
  coupon: { status: 1, code: 'YAZ', newPrice: 360.4, oldPrice: 450.5 },
};

beforeEach(() => tab.clear());

describe('the booking draft in a browser', () => {
  it('survives a reload: the search, her card and the coupon', () => {
    loadPage().dispatch(updateUI({ bookingDraft: DRAFT }));
    expect(loadPage().getState().bookingDraft).toEqual(DRAFT);
  });

  it('starts empty in a fresh tab, and from an unreadable entry', () => {
    expect(loadPage().getState().bookingDraft).toBeNull();
    tab.set('tolvi.bookingDraft', '{not json');
    expect(loadPage().getState().bookingDraft).toBeNull();
  });

  it('goes at sign-out, from the store and from the tab', async () => {
    memoryEntries.set('token', 't').set('role', '2');
    const store = loadPage();
    store.dispatch(updateUI({ bookingDraft: DRAFT }));
    await signOutReset((partial) => store.dispatch(updateUI(partial)), 'drawer');
    expect(store.getState().bookingDraft).toBeNull();
    expect(tab.size).toBe(0);
    expect(loadPage().getState().bookingDraft).toBeNull();
  });
});
