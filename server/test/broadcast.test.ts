/*
 * Connects real Echo clients to a running server and checks who receives a chat message sent over
 * HTTP. Two clients listen on their own private channels, and a third, signed in as another
 * parent, tries the first parent's channel. The refusals are checked first, then one message is
 * sent and compared across both receivers and the stored history. The arrays returned by `listen`
 * fill in the background, so the tests poll them with `until`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import io from 'socket.io-client';
import Echo from 'laravel-echo';
import { book, start, until } from './helpers';
import { createMemberWithToken } from '../src/testing';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

test('chat messages reach both members live, and only their own channels', async (t) => {
  const s = await start();
  const sitter = createMemberWithToken(s, 'babysitter', { complete: true });
  const parent = createMemberWithToken(s, 'parent', { complete: true });
  const intruder = createMemberWithToken(s, 'parent', { complete: true });
  const id = await book(s, parent, sitter, '11:00');

  // Collected so that `t.after` can disconnect them even when an assertion fails midway; open
  // sockets would otherwise outlive the test.
  const clients: { disconnect(): void }[] = [];
  t.after(() => clients.forEach((c) => c.disconnect()));
  const listen = (token: string, channel: string, transports: string[]) => {
    const got: unknown[] = [];
    const errors: unknown[] = [];
    // The server's url ends in a slash, which the other calls rely on when they append a path; it
    // is cut off here for Echo's `host`.
    const echo = new Echo({
      broadcaster: 'socket.io',
      client: io,
      host: s.url.slice(0, -1),
      transports,
      auth: { headers: { Authorization: `Bearer ${token}` } },
    });
    clients.push(echo);
    const socket = (echo.connector as unknown as { socket: ReturnType<typeof io> }).socket;
    // Echo adds the `private-` prefix to the channel, and the leading dot stops it from putting a
    // namespace before the event name. The name holds the appointment id, so messages of other
    // visits would not be counted.
    echo.private(channel).listen(`.newMessage.${id}`, (m: unknown) => got.push(m));
    socket.on('subscription_error', (_channel: string, status: number) => errors.push(status));
    return { got, errors, socket };
  };
  // One member uses websocket and the other polling, so delivery is checked over both transports.
  const bs = listen(sitter.token, `App.Models.BabySitter.${sitter.id}`, ['websocket']);
  const pa = listen(parent.token, `App.Models.Parent.${parent.id}`, ['polling']);
  const spy = listen(intruder.token, `App.Models.Parent.${parent.id}`, ['websocket']);

  await t.test("someone else's channel is refused", async () => {
    // `until` stops at the first value that is not undefined, and an empty array would count as
    // one, hence the length test.
    assert.deepEqual(await until(() => (spy.errors.length ? spy.errors : undefined)), [403]);
    // Asks the authorisation endpoint directly, so the full channel name with its `private-`
    // prefix has to be written out.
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
    // The number is the sitter's own but the channel belongs to the parent role, so a matching id
    // is not enough.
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
      // Absence cannot be polled for; the pause gives a wrongly delivered message time to arrive
      // before the count is checked.
      await wait(200);
      assert.equal(spy.got.length, 0);
      const history = await s.call('GET', `api/baby-sitter/message/get/${id}`, {
        token: sitter.token,
      });
      // The live event and the history entry have to be the same record, field by field.
      assert.deepEqual(history.body.data[0], toSitter);
    },
  );
});
