import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { AccessibilityInfo, AppState } from 'react-native';

import { BABYSITTER_BASE, PARENT_BASE } from '../../../api/bases';
import { LOAD_FAILED, RETRY } from '../../../components/LoadFailed';
import { ACTION_FAILED } from '../../../core/failures';
import { announceForegroundMessage } from '../../../core/pushHandling';
import { createAppStore, updateUI } from '../../../core/store';
import { NO_CONNECTION } from '../../../core/tapFailure';
import { pushTesting } from '../../../testing/push';
import { renderWithApp, watchAlerts } from '../../../testing/render';
import { BabySitterChat, ParentChat } from '../chat/ChatScreen';
import { INPUT_PLACEHOLDER, SEND_LABEL } from '../chat/ChatView';
import { NOT_LIVE, REJOIN } from '../chat/NotLiveNotice';
import { CONNECTION_ERROR, REJOIN_PAUSE } from '../chat/useLiveChat';
import { echoes } from '../../../testing/fakeEcho';
import { appointment, message } from '../../../testing/fixtures/appointments';
import { testStack } from '../../../testing/appointmentStack';

jest.mock('../../../platform/echo', () => {
  const fake = jest.requireActual('../../../testing/fakeEcho');
  return {
    ...jest.requireActual('../../../platform/echo'),
    connectEcho: fake.connectFakeEcho,
    echoSocket: (echo: { socket: unknown }) => echo.socket,
  };
});

const mockShowMessage = jest.fn();
jest.mock('react-native-flash-message', () => ({
  showMessage: (...args: unknown[]) => mockShowMessage(...args),
}));

const http = new MockAdapter(axios);
let alerts: ReturnType<typeof watchAlerts>;
let appState: { handler: (state: string) => void; removed: boolean }[];

beforeEach(() => {
  http.reset();
  echoes.length = 0;
  mockShowMessage.mockClear();
  alerts = watchAlerts();
  appState = [];
  // A state reaches the "change" listeners, and Android's own "blur"/"focus" listeners for
  // those two.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    const handler = (state: string) => {
      if (type === 'change') (listener as (state: string) => void)(state);
      else if (type === state) (listener as () => void)();
    };
    const entry = { handler, removed: false };
    appState.push(entry);
    return { remove: () => (entry.removed = true) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  alerts.restore();
  jest.restoreAllMocks();
});

const OWN = 'own-uuid';
const OTHER = 'other-uuid';
const TWINS = [
  {
    name: 'ParentChat',
    Screen: ParentChat,
    base: PARENT_BASE,
    storeKey: 'parentProfile',
    channel: 'App.Models.Parent.51',
    other: 'Ayşe Yılmaz',
  },
  {
    name: 'BabySitterChat',
    Screen: BabySitterChat,
    base: BABYSITTER_BASE,
    storeKey: 'profile',
    channel: 'App.Models.BabySitter.51',
    other: 'Ebru Öztürk',
  },
] as const;
type Twin = (typeof TWINS)[number];

const HISTORY = [
  message('m2', OTHER, 'Görüşmek üzere #yarin_10', '2030-12-20T10:05:00.000Z'),
  message('m1', OWN, 'Merhaba', '2030-12-20T10:00:00.000Z'),
];

function serve(twin: Twin, history = HISTORY) {
  http.onGet(`${twin.base}appointment/detail/7`).reply(200, { success: true, data: appointment() });
  http.onGet(`${twin.base}message/get/7`).reply(200, { success: true, data: history });
}

function mount(twin: Twin, own: object | null = { id: 51, uuid: OWN }) {
  const store = createAppStore();
  store.dispatch(updateUI({ bearerToken: 'tok', ...(own && { [twin.storeKey]: own }) } as object));
  const Stack = testStack(twin.name, twin.Screen, { appointmentId: 7 });
  return renderWithApp(<Stack />, { store });
}

async function openChat(twin: Twin, own: object | null = { id: 51, uuid: OWN }) {
  const app = mount(twin, own);
  await screen.findByText(twin.other);
  await waitFor(() => expect(appState.length).toBeGreaterThan(0));
  return { ...app, echo: () => echoes.at(-1)! };
}
const connect = (twin: Twin) => act(() => echoes.at(-1)!.socket.emit('connect'));
const historyLoads = (twin: Twin) =>
  http.history.get.filter((r) => r.url === `${twin.base}message/get/7`).length;

describe.each(TWINS)('$name', (twin) => {
  it("joins the member's own channel with the bearer token and listens for this appointment", async () => {
    serve(twin);
    const { echo } = await openChat(twin);
    expect(echo().token).toBe('tok');
    expect([...echo().channels.keys()]).toEqual([twin.channel]);
    expect([...echo().channels.get(twin.channel)!.keys()]).toEqual(['.newMessage.7']);
  });

  it('shows the history; names the authors of the other side only; tags in their own span', async () => {
    serve(twin);
    await openChat(twin);
    await connect(twin);
    expect(await screen.findByText('Merhaba')).toBeOnTheScreen();
    expect(screen.getByText(`Yazar ${OTHER}`)).toBeOnTheScreen();
    expect(screen.queryByText(`Yazar ${OWN}`)).toBeNull();
    expect(screen.getByText('#yarin_10')).toBeOnTheScreen();
    expect(screen.getByText('20/12/2030')).toBeOnTheScreen();
  });

  it('puts a live message in front once; the same _id again is ignored', async () => {
    serve(twin);
    const { echo } = await openChat(twin);
    await connect(twin);
    await screen.findByText('Merhaba');
    const live = message('m3', OTHER, 'Yoldayım', '2030-12-20T10:10:00.000Z');
    await act(() => echo().deliver(twin.channel, '.newMessage.7', live));
    await act(() => echo().deliver(twin.channel, '.newMessage.7', { ...live }));
    await act(() => echo().deliver(twin.channel, '.newMessage.7', HISTORY[1]));
    expect(screen.getAllByText('Yoldayım')).toHaveLength(1);
    expect(screen.getAllByText('Merhaba')).toHaveLength(1);
  });

  it('keeps a message that arrives while the history is on its way, without a double', async () => {
    http
      .onGet(`${twin.base}appointment/detail/7`)
      .reply(200, { success: true, data: appointment() });
    const early = message('m3', OTHER, 'Erken geldi', '2030-12-20T10:10:00.000Z');
    http.onGet(`${twin.base}message/get/7`).reply(async () => {
      echoes.at(-1)!.deliver(twin.channel, '.newMessage.7', early);
      echoes.at(-1)!.deliver(twin.channel, '.newMessage.7', HISTORY[0]);
      return [200, { success: true, data: HISTORY }];
    });
    await openChat(twin);
    await connect(twin);
    expect(await screen.findByText('Erken geldi')).toBeOnTheScreen();
    expect(screen.getAllByText('Görüşmek üzere ')).toHaveLength(1);
  });

  it('sets messagingAppointmentPage while open and clears it, and leaves nothing behind', async () => {
    serve(twin);
    const { store, unmount, echo } = await openChat(twin);
    expect(store.getState().messagingAppointmentPage).toBe(7);
    const socket = echo().socket;
    unmount();
    expect(store.getState().messagingAppointmentPage).toBeNull();
    expect(echoes.every((e) => e.disconnected)).toBe(true);
    expect(socket.listenerCount()).toBe(0);
    expect(appState.every((s) => s.removed)).toBe(true);
  });

  it.each([
    ['background', 'active'],
    ['inactive', 'active'],
    ['blur', 'focus'],
  ])('leaves on "%s" and joins again with a fresh history on "%s"', async (away, back) => {
    serve(twin);
    const { store } = await openChat(twin);
    const first = echoes.at(-1)!;
    await connect(twin);
    expect(historyLoads(twin)).toBe(1);

    await act(() => appState.forEach((s) => s.handler(away)));
    expect(first.left).toEqual([twin.channel]);
    expect(first.disconnected).toBe(true);
    expect(store.getState().messagingAppointmentPage).toBe(7);

    http.onGet(`${twin.base}message/get/7`).reply(200, {
      success: true,
      data: [message('m9', OTHER, 'Arada yazıldı', '2030-12-20T11:00:00.000Z'), ...HISTORY],
    });
    await act(() => appState.forEach((s) => s.handler(back)));
    expect(echoes).toHaveLength(2);
    await connect(twin);
    expect(await screen.findByText('Arada yazıldı')).toBeOnTheScreen();
    expect(historyLoads(twin)).toBe(2);
    // A second resume report while the channel is open does not open another connection.
    await act(() => appState.forEach((s) => s.handler('active')));
    expect(echoes).toHaveLength(2);
  });

  it('shows "Baglantı hatası" at the third reconnection attempt only, and gives up', async () => {
    serve(twin);
    const { echo } = await openChat(twin);
    const socket = echo().socket;
    await act(() => socket.emit('reconnect_attempt', 1));
    await act(() => socket.emit('reconnect_attempt', 2));
    expect(alerts.spy).not.toHaveBeenCalled();
    await act(() => socket.emit('reconnect_attempt', 3));
    await act(() => socket.emit('reconnect_attempt', 4));
    expect(alerts.spy).toHaveBeenCalledTimes(1);
    expect(alerts.last().message).toBe(CONNECTION_ERROR);
    expect(echo().disconnected).toBe(true);
    // The conversation stays readable; the next resume connects again.
    expect(screen.getByText('Merhaba')).toBeOnTheScreen();
    await act(() => appState.forEach((s) => s.handler('active')));
    expect(echoes).toHaveLength(2);
  });

  it('after giving up says it is not live, and joins again by itself or on "Yeniden Bağlan"', async () => {
    serve(twin);
    const { echo } = await openChat(twin);
    await connect(twin);
    const giveUp = () =>
      act(() => [1, 2, 3].forEach((n) => echoes.at(-1)!.socket.emit('reconnect_attempt', n)));
    // The pause runs out: a new connection; failing again, it stays quiet.
    jest.useFakeTimers();
    try {
      await giveUp();
      expect(screen.getByText(NOT_LIVE)).toBeOnTheScreen();
      expect(alerts.spy).toHaveBeenCalledTimes(1);
      await act(() => jest.advanceTimersByTime(REJOIN_PAUSE - 1));
      expect(echoes).toHaveLength(1);
      await act(() => jest.advanceTimersByTime(1));
      expect(echoes).toHaveLength(2);
      await giveUp();
      expect(alerts.spy).toHaveBeenCalledTimes(1);
      expect(screen.getByText(NOT_LIVE)).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }

    // The button joins at once; what was sent meanwhile comes with the history, once each.
    const missed = message('m5', OTHER, 'Sunucu dönünce yazıldı', '2030-12-20T10:30:00.000Z');
    http
      .onGet(`${twin.base}message/get/7`)
      .reply(200, { success: true, data: [missed, ...HISTORY] });
    await act(() => fireEvent.press(screen.getByRole('button', { name: REJOIN })));
    expect(echoes).toHaveLength(3);
    await connect(twin);
    expect(screen.queryByText(NOT_LIVE)).toBeNull();
    expect(await screen.findByText('Sunucu dönünce yazıldı')).toBeOnTheScreen();
    const live = message('m6', OTHER, 'Yine canlı', '2030-12-20T10:31:00.000Z');
    await act(() => echo().deliver(twin.channel, '.newMessage.7', live));
    expect(screen.getByText('Yine canlı')).toBeOnTheScreen();
    expect(screen.getAllByText('Merhaba')).toHaveLength(1);
  });

  it('reads the history again once a rejoin that could not read it is connected', async () => {
    serve(twin);
    await openChat(twin);
    await connect(twin);
    await screen.findByText('Merhaba');
    await act(() => [1, 2, 3].forEach((n) => echoes.at(-1)!.socket.emit('reconnect_attempt', n)));
    // The server is still away as the chat joins again; it is back before the connection is up,
    // and the other side wrote before that connection joined the channel.
    http.onGet(`${twin.base}message/get/7`).networkError();
    await act(() => fireEvent.press(screen.getByRole('button', { name: REJOIN })));
    await waitFor(() => expect(historyLoads(twin)).toBe(2));
    await act(() => new Promise((settled) => setImmediate(settled)));
    // A re-read of a shown conversation is a background refresh: no flash at each rejoin.
    expect(mockShowMessage).not.toHaveBeenCalled();
    const missed = message('m5', OTHER, 'Dönüşte yazıldı', '2030-12-20T10:30:00.000Z');
    http
      .onGet(`${twin.base}message/get/7`)
      .reply(200, { success: true, data: [missed, ...HISTORY] });
    await connect(twin);
    expect(await screen.findByText('Dönüşte yazıldı')).toBeOnTheScreen();
    expect(historyLoads(twin)).toBe(3);
    expect(screen.getAllByText('Merhaba')).toHaveLength(1);
  });

  it('sends the typed text, shows the stored message from the answer at once, and once', async () => {
    serve(twin);
    const stored = message('m7', OWN, 'Geliyorum', '2030-12-20T10:20:00.000Z');
    http.onPost(`${twin.base}message/send/7`).reply(200, { success: true, data: stored });
    const { user, echo } = await openChat(twin);
    await connect(twin);
    const send = screen.getByRole('button', { name: SEND_LABEL });
    expect(send).toBeDisabled();
    await user.type(screen.getByLabelText(INPUT_PLACEHOLDER), '  ');
    expect(screen.getByRole('button', { name: SEND_LABEL })).toBeDisabled();
    await user.type(screen.getByLabelText(INPUT_PLACEHOLDER), 'Geliyorum');
    await user.press(screen.getByRole('button', { name: SEND_LABEL }));
    await waitFor(() => expect(http.history.post).toHaveLength(1));
    expect(JSON.parse(http.history.post[0].data)).toEqual({ message: 'Geliyorum' });
    await waitFor(() => expect(screen.getByLabelText(INPUT_PLACEHOLDER).props.value).toBe(''));
    expect(await screen.findByText('Geliyorum')).toBeOnTheScreen();
    // The broadcast copy of the same message changes nothing.
    await act(() => echo().deliver(twin.channel, '.newMessage.7', { ...stored }));
    expect(screen.getAllByText('Geliyorum')).toHaveLength(1);
  });

  it("waits for the member's own record before joining, then joins her channel", async () => {
    serve(twin);
    const { store } = await openChat(twin, null);
    // The history is shown meanwhile; no channel of "undefined" is joined.
    expect(await screen.findByText('Merhaba')).toBeOnTheScreen();
    expect(echoes).toHaveLength(0);
    await act(() => store.dispatch(updateUI({ [twin.storeKey]: { id: 51, uuid: OWN } } as object)));
    expect(echoes).toHaveLength(1);
    expect([...echoes[0].channels.keys()]).toEqual([twin.channel]);
    await connect(twin);
    const live = message('m3', OTHER, 'Şimdi geldi', '2030-12-20T10:10:00.000Z');
    await act(() => echoes[0].deliver(twin.channel, '.newMessage.7', live));
    expect(screen.getByText('Şimdi geldi')).toBeOnTheScreen();
    // A later change of the record does not open a second connection.
    await act(() =>
      store.dispatch(updateUI({ [twin.storeKey]: { id: 51, uuid: OWN, name: 'X' } } as object)),
    );
    expect(echoes).toHaveLength(1);
  });

  it('keeps the history that answers after the connection gave up', async () => {
    http
      .onGet(`${twin.base}appointment/detail/7`)
      .reply(200, { success: true, data: appointment() });
    let answer: (value: [number, unknown]) => void = () => undefined;
    http.onGet(`${twin.base}message/get/7`).reply(() => new Promise((done) => (answer = done)));
    mount(twin);
    await screen.findByText(twin.other);
    await waitFor(() => expect(echoes).toHaveLength(1));
    await act(() => [1, 2, 3].forEach((n) => echoes[0].socket.emit('reconnect_attempt', n)));
    expect(alerts.last().message).toBe(CONNECTION_ERROR);
    await act(async () => answer([200, { success: true, data: HISTORY }]));
    expect(await screen.findByText('Merhaba')).toBeOnTheScreen();
  });

  it('reloads the history after a reconnection and merges it without doubles', async () => {
    serve(twin);
    const { echo } = await openChat(twin);
    await connect(twin);
    await screen.findByText('Merhaba');
    const live = message('m3', OTHER, 'Canlı geldi', '2030-12-20T10:10:00.000Z');
    await act(() => echo().deliver(twin.channel, '.newMessage.7', live));
    const gap = message('m4', OTHER, 'Kopukken yazıldı', '2030-12-20T10:15:00.000Z');
    http
      .onGet(`${twin.base}message/get/7`)
      .reply(200, { success: true, data: [gap, live, ...HISTORY] });
    await connect(twin);
    expect(await screen.findByText('Kopukken yazıldı')).toBeOnTheScreen();
    expect(historyLoads(twin)).toBe(2);
    for (const text of ['Canlı geldi', 'Merhaba'])
      expect(screen.getAllByText(text)).toHaveLength(1);
  });

  it('shows history records without a usable id, and skips what is not a record', async () => {
    const odd = [
      { text: 'Kimliksiz', createdAt: '2030-12-20T10:06:00.000Z', user: { _id: OTHER } },
      { _id: '', text: 'Boş kimlik', createdAt: 'dün', user: { _id: OTHER } },
      null,
      'metin',
      ...HISTORY,
      HISTORY[1],
    ];
    serve(twin, odd as never);
    await openChat(twin);
    await connect(twin);
    expect(await screen.findByText('Kimliksiz')).toBeOnTheScreen();
    expect(screen.getByText('Boş kimlik')).toBeOnTheScreen();
    expect(screen.getAllByText('Merhaba')).toHaveLength(1);
  });

  it.each([
    ['an error page', [500, '<html></html>']],
    ['a success without data', [200, { success: true }]],
    ['a list of nothing it can draw', [200, { success: true, data: [{}, { _id: 'm9' }] }]],
  ] as const)('says the history failed on %s; "Tekrar Dene" loads it', async (_n, reply) => {
    http
      .onGet(`${twin.base}appointment/detail/7`)
      .reply(200, { success: true, data: appointment() });
    http.onGet(`${twin.base}message/get/7`).replyOnce(...(reply as [number, unknown]));
    http.onGet(`${twin.base}message/get/7`).reply(200, { success: true, data: HISTORY });
    const { user } = mount(twin);
    await connect(twin);
    await user.press(await screen.findByRole('button', { name: RETRY }));
    expect(await screen.findByText('Merhaba')).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  it('says the load failed when the record names nobody, and loads it again', async () => {
    const url = `${twin.base}appointment/detail/7`;
    http
      .onGet(url)
      .replyOnce(200, { success: true, data: { id: 7, datetime: '24/12/2030 10:00' } });
    http.onGet(url).reply(200, { success: true, data: appointment() });
    http.onGet(`${twin.base}message/get/7`).reply(200, { success: true, data: HISTORY });
    const { user } = mount(twin);
    await connect(twin);
    await user.press(await screen.findByRole('button', { name: RETRY }));
    expect(await screen.findByText(twin.other)).toBeOnTheScreen();
    expect(screen.getByText('Merhaba')).toBeOnTheScreen();
  });

  it.each([
    ['an error page', 500, '<html></html>', ACTION_FAILED],
    ['a body that is not JSON', 200, 'OK<br>', ACTION_FAILED],
    ['a refusal with words', 422, { success: false, message: 'Mesaj gönderilemedi.' }, null],
  ] as const)('keeps the text and says so when a send gets %s', async (_n, status, body, said) => {
    serve(twin);
    http.onPost(`${twin.base}message/send/7`).reply(status, body);
    const { user } = await openChat(twin);
    await connect(twin);
    await user.type(screen.getByLabelText(INPUT_PLACEHOLDER), 'Geliyorum');
    await user.press(screen.getByRole('button', { name: SEND_LABEL }));
    if (said) await waitFor(() => expect(alerts.last()).toMatchObject({ message: said }));
    else
      await waitFor(() =>
        expect(mockShowMessage).toHaveBeenCalledWith(
          expect.objectContaining({ message: 'Mesaj gönderilemedi.', type: 'danger' }),
        ),
      );
    expect(screen.getByLabelText(INPUT_PLACEHOLDER).props.value).toBe('Geliyorum');
  });

  it('keeps the text and shows the no-connection flash when a send gets no answer', async () => {
    serve(twin);
    http.onPost(`${twin.base}message/send/7`).networkError();
    const { user } = await openChat(twin);
    await connect(twin);
    await user.type(screen.getByLabelText(INPUT_PLACEHOLDER), 'Geliyorum');
    await user.press(screen.getByRole('button', { name: SEND_LABEL }));
    await waitFor(() =>
      expect(mockShowMessage).toHaveBeenCalledWith(
        expect.objectContaining({ message: NO_CONNECTION }),
      ),
    );
    expect(screen.getByLabelText(INPUT_PLACEHOLDER).props.value).toBe('Geliyorum');
    expect(screen.getByRole('button', { name: SEND_LABEL })).toBeEnabled();
  });
});

it("the babysitter's loading screen gives way when the connection gives up", async () => {
  const twin = TWINS[1];
  // The record answers only at the end, so nothing is left waiting after the test.
  let answer: (value: [number, unknown]) => void = () => undefined;
  http
    .onGet(`${twin.base}appointment/detail/7`)
    .reply(() => new Promise((done) => (answer = done)));
  http.onGet(`${twin.base}message/get/7`).reply(200, { success: true, data: HISTORY });
  const store = createAppStore();
  store.dispatch(updateUI({ bearerToken: 'tok', profile: { id: 51, uuid: OWN } } as object));
  const Stack = testStack(twin.name, twin.Screen, { appointmentId: 7 });
  renderWithApp(<Stack />, { store });
  expect(await screen.findByText('YÜKLENİYOR')).toBeOnTheScreen();
  await waitFor(() => expect(echoes).toHaveLength(1));
  await act(() => [1, 2, 3].forEach((n) => echoes[0].socket.emit('reconnect_attempt', n)));
  expect(screen.queryByText('YÜKLENİYOR')).toBeNull();
  expect(screen.getByLabelText(INPUT_PLACEHOLDER)).toBeOnTheScreen();
  await act(async () => answer([200, { success: true, data: appointment() }]));
});

it("reads out the other side's new messages on phones, not the history or one's own", async () => {
  const twin = TWINS[0];
  serve(twin);
  const stored = message('m7', OWN, 'Benden', '2030-12-20T10:20:00.000Z');
  http.onPost(`${twin.base}message/send/7`).reply(200, { success: true, data: stored });
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  announce.mockClear();
  const { echo, user } = await openChat(twin);
  await connect(twin);
  await screen.findByText('Merhaba');
  await user.type(screen.getByLabelText(INPUT_PLACEHOLDER), 'Benden');
  await user.press(screen.getByRole('button', { name: SEND_LABEL }));
  await screen.findByText('Benden');
  expect(announce).not.toHaveBeenCalled();
  const live = message('m8', OTHER, 'Yoldayım', '2030-12-20T10:25:00.000Z');
  await act(() => echo().deliver(twin.channel, '.newMessage.7', live));
  expect(announce).toHaveBeenCalledTimes(1);
  expect(announce).toHaveBeenCalledWith(`Yazar ${OTHER}: Yoldayım`);
});

it("silences the open chat's own pushes while it is open, and only those", async () => {
  pushTesting.reset();
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  const twin = TWINS[0];
  serve(twin);
  const { store, unmount } = await openChat(twin);
  const announce = (id: string | number) =>
    announceForegroundMessage(
      { data: { type: 'messaging', appointment_id: id }, notification: { title: 'Yeni mesaj' } },
      store.getState,
    );
  announce('7');
  expect(pushTesting.state.posted).toHaveLength(0);
  announce(8);
  expect(pushTesting.state.posted).toHaveLength(1);
  unmount();
  announce(7);
  expect(pushTesting.state.posted).toHaveLength(2);
});
