/*
 * Checks which queued alerts survive a browser history event. The shared variable place is the
 * current route: the queue reads it when an alert is asked, and the history listener reads it to
 * tell whether the route changed. A plain EventTarget plays the browser window, and timers are
 * faked so that work put off until after the event can be run on demand.
 */
import { closeAlertsOnHistoryMoves } from '../alertsOnHistoryMoves';
import {
  pendingAlerts,
  pressAlertButton,
  queueAlert,
  setAlertPlace,
} from '../../platform/alertQueue';

jest.mock('../../core/navigation', () => ({ navigationRef: { isReady: () => false } }));

let place: string | undefined;
let history: EventTarget;
let stop: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  place = 'list';
  setAlertPlace(() => place);
  history = new EventTarget();
  stop = closeAlertsOnHistoryMoves(history, () => place);
});

afterEach(() => {
  stop();
  // The queue outlives a test, so leftovers are answered here with a button that has no onPress,
  // which keeps the mocks of the finished test uncalled.
  for (const alert of pendingAlerts()) pressAlertButton(alert, { text: '' });
  jest.useRealTimers();
});

function askCancel() {
  const calls = { cancel: jest.fn(), confirm: jest.fn() };
  queueAlert('Uyarı', 'İptal edilsin mi?', [
    { text: 'Vazgeç', style: 'cancel', onPress: calls.cancel },
    { text: 'Tamam', onPress: calls.confirm },
  ]);
  return calls;
}

/** A `popstate`; `navigatorMoves` says whether the navigator follows it (browser Back). */
function popState(navigatorMoves: boolean, to: string | undefined) {
  // The navigator's own listener comes after the one that reads the route first.
  const follow = () => {
    if (navigatorMoves) place = to;
  };
  // Listeners run in the order they were added, so the one registered in beforeEach still sees the
  // old route before this one changes it.
  history.addEventListener('popstate', follow);
  history.dispatchEvent(new Event('popstate'));
  history.removeEventListener('popstate', follow);
  jest.runOnlyPendingTimers();
}

const texts = () => pendingAlerts().map((a) => a.message);

describe('alerts and the browser history', () => {
  it('browser Back voids the question asked on the route left: no action, cancel answered', () => {
    const question = askCancel();
    const notice = jest.fn();
    queueAlert('Bilgi', 'Kaydedildi', [{ text: 'Tamam', onPress: notice }]);
    popState(true, 'home');
    expect(texts()).toEqual([]);
    expect(question.confirm).not.toHaveBeenCalled();
    expect(question.cancel).toHaveBeenCalledTimes(1);
    expect(notice).not.toHaveBeenCalled();
  });

  it.each([
    // The navigator popped itself before the event: the notice of its return stays.
    ['own pop', () => ((place = 'home'), popState(false, undefined))],
    // The drawer closing on Back leaves the same route in view.
    ['same route', () => popState(true, 'list')],
  ])('%s keeps the alerts', (_case, move) => {
    const question = askCancel();
    move();
    expect(texts()).toEqual(['İptal edilsin mi?']);
    expect(question.cancel).not.toHaveBeenCalled();
  });

  it('keeps what the arriving route asks and what was asked before any route stood', () => {
    place = undefined;
    queueAlert('Uyarı', 'Başlangıç', [{ text: 'Tamam' }]);
    place = 'list';
    askCancel();
    history.addEventListener('popstate', () => {
      place = 'home';
      queueAlert('Bilgi', 'Yeni ekran', [{ text: 'Tamam' }]);
    });
    // Three alerts are pending by the end of this event, asked under no route, 'list' and 'home'.
    // Moving from 'list' to 'home' drops just the middle one.
    history.dispatchEvent(new Event('popstate'));
    jest.runOnlyPendingTimers();
    expect(texts()).toEqual(['Başlangıç', 'Yeni ekran']);
  });
});
