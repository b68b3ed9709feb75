import assert from 'node:assert/strict';
import { test } from 'node:test';
import io from 'socket.io-client';
import Echo from 'laravel-echo';
import { start } from './helpers';
import { TEST_CARDS, createMemberWithToken } from '../src/testing';
import { addDays, dayKey, ddmmyyyy } from '../src/time';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function until<T>(probe: () => T | undefined, ms = 3000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = probe();
    if (v !== undefined) return v;
    if (Date.now() > end) throw new Error('timed out');
    await wait(20);
  }
}

test('chat messages reach both members live, and only their own channels', async (t) => {
  const s = await start();
  const sitter = createMemberWithToken(s, 'babysitter', { complete: true });
  const parent = createMemberWithToken(s, 'parent', { complete: true });
  const intruder = createMemberWithToken(s, 'parent', { complete: true });
  const booked = await s.call('POST', 'api/parent/appointment/create-appointment', {
    token: parent.token,
    json: {
      create_params: {
        baby_sitter_id: sitter.id,
        location: '',
        town_id: 1,
        date: ddmmyyyy(addDays(dayKey(new Date()), 2), '-'),
        time: '11:00',
        hour: '1',
        gender_id: 3,
        location_id: 1,
        children: [{ child_year_id: 1, gender_id: 1, disable: 0 }],
        animal_status: false,
        wc_status: false,
        search_uuid: 'b',
        paymentWithRegisteredCard: false,
        creditCard: {
          cardNumber: TEST_CARDS.charge,
          cardHolderName: 'A',
          expireYear: String(new Date().getFullYear() + 1),
          expireMonth: '12',
          cvc: '123',
          registerCard: 0,
        },
      },
    },
  });
  const id = booked.body.data.appointment_id as number;
  assert.ok(id);

  const clients: { disconnect(): void }[] = [];
  t.after(() => clients.forEach((c) => c.disconnect()));
  const listen = (token: string, channel: string, transports: string[]) => {
    const got: unknown[] = [];
    const errors: unknown[] = [];
    const echo = new Echo({
      broadcaster: 'socket.io',
      client: io,
      host: s.url.slice(0, -1),
      transports,
      auth: { headers: { Authorization: `Bearer ${token}` } },
    });
    clients.push(echo);
    const socket = (echo.connector as unknown as { socket: ReturnType<typeof io> }).socket;
    echo.private(channel).listen(`.newMessage.${id}`, (m: unknown) => got.push(m));
    socket.on('subscription_error', (_channel: string, status: number) => errors.push(status));
    return { got, errors, socket };
  };
  const bs = listen(sitter.token, `App.Models.BabySitter.${sitter.id}`, ['websocket']);
  const pa = listen(parent.token, `App.Models.Parent.${parent.id}`, ['polling']);
  const spy = listen(intruder.token, `App.Models.Parent.${parent.id}`, ['websocket']);

  await t.test("someone else's channel is refused", async () => {
    assert.deepEqual(await until(() => (spy.errors.length ? spy.errors : undefined)), [403]);
    const auth = (token: string | null, channel: string) =>
      s.call('POST', 'broadcasting/auth', {
        headers: token ? { Authorization: `Bearer ${token}` } : {},
        json: { channel_name: channel },
      });
    assert.equal((await auth(parent.token, `private-App.Models.Parent.${parent.id}`)).status, 200);
    assert.equal(
      (await auth(intruder.token, `private-App.Models.Parent.${parent.id}`)).status,
      403,
    );
    assert.equal((await auth(sitter.token, `private-App.Models.Parent.${sitter.id}`)).status, 403);
    assert.equal((await auth(null, `private-App.Models.Parent.${parent.id}`)).status, 403);
  });

  await t.test(
    'a sent message arrives on both private channels as one message record',
    async () => {
      await until(() => (bs.socket.connected && pa.socket.connected ? true : undefined));
      await wait(300); // the private-channel authorisation round trip
      const sent = await s.call('POST', `api/parent/message/send/${id}`, {
        token: parent.token,
        json: { message: 'Merhaba!' },
      });
      assert.equal(sent.status, 200);
      const [toSitter] = await until(() => (bs.got.length ? bs.got : undefined));
      const [toParent] = await until(() => (pa.got.length ? pa.got : undefined));
      assert.deepEqual(toSitter, toParent);
      const m = toSitter as {
        _id: string;
        text: string;
        createdAt: string;
        user: { _id: string; name: string };
      };
      assert.equal(m.text, 'Merhaba!');
      assert.equal(m.user._id, parent.uuid);
      assert.equal(m.user.name, 'Test Ebeveyn');
      await wait(200);
      assert.equal(spy.got.length, 0);
      const history = await s.call('GET', `api/baby-sitter/message/get/${id}`, {
        token: sitter.token,
      });
      assert.deepEqual(history.body.data[0], toSitter);
    },
  );
});
