/*
 * Sends malformed, oversized, wrongly typed and unauthorised requests to one running server and
 * checks the exact status each one gets. The first test walks a table of cases in order against
 * the same server, then makes two ordinary calls to show that it still answers. The second test
 * starts two servers, one with a small web folder and one without, and checks which paths get the
 * page, a file or a 404. Requests go through the helper's `call`, which gives back parsed JSON
 * where it can and plain text otherwise.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PNG, form, start } from './helpers';
import { createMemberWithToken } from '../src/testing';

test('bad input gets a clear 4xx and the server keeps answering', async () => {
  const s = await start();
  // The parent has a complete profile and the babysitter does not, because the babysitter's cases
  // include `profile/store`, the first save of a profile.
  const parent = createMemberWithToken(s, 'parent', { complete: true });
  const sitter = createMemberWithToken(s, 'babysitter');
  const json = { 'Content-Type': 'application/json' };
  // The phone value alone is 2 MiB, and the case below expects the body to be refused for its size
  // (413) before its fields are judged (422).
  const huge = JSON.stringify({ phone: 'x'.repeat(2 * 1024 * 1024) });
  // Label, method, path, request options and expected status. The options type is taken from
  // `call` itself, so a change to the helper's signature shows up here at compile time.
  type Case = [string, string, string, Parameters<typeof s.call>[2], number];
  // Cases that need an exact body or content type use `raw`, since `json` would be serialised and
  // labelled as JSON by the helper. Slashes inside ids stay encoded as %2F: a plain `../1` would
  // be resolved by the URL parser in `fetch` and never reach the server as an id. The 11 MiB
  // upload is above both entries of MAX_BYTES (5 and 10 MiB).
  const cases: Case[] = [
    ['malformed JSON', 'POST', 'api/parent/login/user', { raw: '{"phone":', headers: json }, 400],
    ['empty JSON body', 'POST', 'api/parent/login/user', { raw: '', headers: json }, 400],
    [
      'wrong types',
      'POST',
      'api/parent/login/user',
      { json: { phone: { a: 1 }, kvkk: 'evet' } },
      422,
    ],
    ['a list instead of an object', 'POST', 'api/parent/login/sms-code', { json: [1, 2] }, 422],
    ['huge body', 'POST', 'api/parent/login/user', { raw: huge, headers: json }, 413],
    [
      'plain text instead of JSON',
      'POST',
      'api/parent/login/user',
      { raw: 'phone=1', headers: { 'Content-Type': 'text/plain' } },
      422,
    ],
    [
      'unknown content type',
      'POST',
      'api/parent/login/user',
      { raw: '<a/>', headers: { 'Content-Type': 'application/xml' } },
      415,
    ],
    [
      '"../1" as an id',
      'GET',
      'api/parent/appointment/detail/..%2F1',
      { token: parent.token },
      404,
    ],
    [
      '"1 OR 1=1" as an id',
      'GET',
      'api/parent/appointment/detail/1%20OR%201=1',
      { token: parent.token },
      404,
    ],
    [
      '"1 OR 1=1" in a body',
      'POST',
      'api/parent/appointment/cancel-appointment',
      { token: parent.token, json: { appointment_id: '1 OR 1=1' } },
      404,
    ],
    [
      'id beyond any record',
      'GET',
      'api/parent/message/get/99999999',
      { token: parent.token },
      404,
    ],
    [
      'search without its record',
      'POST',
      'api/parent/baby-sitter/find-baby-sitter',
      { token: parent.token, json: { search_param: 'x' } },
      422,
    ],
    [
      'children of the wrong shape',
      'POST',
      'api/parent/baby-sitter/find-baby-sitter',
      { token: parent.token, json: { search_param: { children: 'iki' } } },
      422,
    ],
    ['delete card without body', 'DELETE', 'api/parent/card/delete', { token: parent.token }, 422],
    [
      'agenda write of garbage',
      'POST',
      'api/baby-sitter/calendar/add',
      { token: sitter.token, json: { available_dates: [{ date: '1 OR 1=1', hours: 'x' }] } },
      422,
    ],
    ['times for a made-up date', 'GET', 'api/fill/times?date=..%2F..%2Fetc', {}, 422],
    ['city id that is not a number', 'GET', 'api/fill/towns/abc', {}, 404],
    [
      'text file as a photo',
      'POST',
      'api/parent/profile/update',
      { token: parent.token, form: form({ photo: [Buffer.from('hello'), 'x.jpg', 'image/jpeg'] }) },
      422,
    ],
    [
      'PNG with a PDF name as criminal record',
      'POST',
      'api/baby-sitter/profile/store',
      { token: sitter.token, form: form({ criminal_record: [PNG, 'x.pdf', 'application/pdf'] }) },
      422,
    ],
    [
      'upload over the size limit',
      'POST',
      'api/baby-sitter/profile/store',
      {
        token: sitter.token,
        form: form({ photo: [Buffer.alloc(11 * 1024 * 1024, 0xff), 'x.jpg', 'image/jpeg'] }),
      },
      413,
    ],
    [
      'multipart without a boundary',
      'POST',
      'api/parent/coupon/apply',
      { token: parent.token, raw: '--x\r\n', headers: { 'Content-Type': 'multipart/form-data' } },
      400,
    ],
    ['storage path outside the photos', 'GET', 'storage/photos/..%2F..%2Ftolvi.sqlite', {}, 404],
    ['criminal records are not served', 'GET', 'storage/records/anything.pdf', {}, 404],
    ['no token', 'GET', 'api/parent/card/index', {}, 401],
    ['made-up token', 'GET', 'api/parent/card/index', { token: 'A'.repeat(43) }, 401],
  ];
  // The calls run one after another, so a request that brought the server down would also fail the
  // cases after it.
  for (const [label, method, p, opts, status] of cases) {
    const r = await s.call(method, p, opts);
    assert.equal(r.status, status, `${label}: ${JSON.stringify(r.body).slice(0, 200)}`);
    // A body that is not JSON comes back from the helper as a string and skips this check; an
    // object must carry `success: false`.
    if (typeof r.body === 'object' && r.body) assert.equal(r.body.success, false, label);
  }
  // One public call and one with a token, so both routes through the server are known to work
  // after the whole table.
  assert.equal((await s.call('GET', 'api/fill/remote-configs')).status, 200);
  assert.equal(
    (await s.call('GET', 'api/parent/profile/get-profile', { token: parent.token })).status,
    200,
  );
});

test('the web app is served with a fallback for deep links', async () => {
  const fs = await import('node:fs');
  const os = await import('node:os');
  const path = await import('node:path');
  // A minimal built app: the page itself and one asset in a subfolder, enough to tell a served
  // file from the fallback.
  const web = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvi-web-'));
  fs.writeFileSync(path.join(web, 'index.html'), '<html>app</html>');
  fs.mkdirSync(path.join(web, '_expo'));
  fs.writeFileSync(path.join(web, '_expo', 'a.js'), 'x=1');
  // Options given to `start` are spread last, so this folder replaces the helper's default
  // `webDir`.
  const s = await start({ webDir: web });
  assert.equal((await s.call('GET', '')).body, '<html>app</html>');
  // No such file exists in the folder, so the answer is index.html and the app can route the
  // address itself.
  assert.equal((await s.call('GET', 'parent/appointments/12')).body, '<html>app</html>');
  assert.equal((await s.call('GET', '_expo/a.js')).body, 'x=1');
  // Paths under `api/` are kept out of the fallback; otherwise a mistyped endpoint would answer
  // 200 with a page.
  assert.equal((await s.call('GET', 'api/nothing-here')).status, 404);
  // Without `webDir` the helper points at a folder it never creates, and the root then answers 200
  // with a notice instead of an error.
  const bare = await start();
  const page = await bare.call('GET', '');
  assert.equal(page.status, 200);
  assert.match(page.body, /not built/);
});
