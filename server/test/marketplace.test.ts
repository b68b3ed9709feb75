import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PDF, PNG, bookingBody, form, newCard, now, start, start3ds } from './helpers';
import { TEST_CARDS, createMemberWithToken, finishAppointment } from '../src/testing';
import { addDays, dayKey, ddmmyyyy, wallOf } from '../src/time';

test('profiles, search, payment and appointments', async (t) => {
  const s = await start();
  const bsBase = 'api/baby-sitter/';
  const pBase = 'api/parent/';
  const tomorrow = ddmmyyyy(addDays(dayKey(now()), 1), '-');

  await t.test(
    'babysitter first save: validation map, uploads judged by content, then the record',
    async () => {
      const bs = createMemberWithToken(s, 'babysitter');
      const good = {
        name: 'Ayşe',
        surname: 'Kaya',
        tc: '12345678950',
        gender_id: '2',
        address: 'Kadıköy',
        email: 'ayse@example.com',
        iban: 'TR330006100519786457841326',
        birthday: '01/02/1995',
        introducing: 'Merhaba',
        optional_contact: 'false',
        service_contract: 'true',
        default: 'default',
      };
      const files = {
        photo: [PNG, 'p.png', 'image/png'] as [Buffer, string, string],
        criminal_record: [PDF, 'c.pdf', 'application/pdf'] as [Buffer, string, string],
      };
      const adultSoon = ddmmyyyy(addDays(dayKey(now()), -(18 * 365)), '/');
      const cases: [Record<string, unknown>, string, string?][] = [
        [{ email: 'ayse@@example' }, 'email'],
        [{ tc: '1234567890' }, 'tc', 'Geçerli bir T.C. Kimlik Numarası giriniz.'],
        // Eleven digits with wrong check digits, and a first digit of 0.
        [{ tc: '12345678901' }, 'tc', 'Geçerli bir T.C. Kimlik Numarası giriniz.'],
        [{ tc: '12345678960' }, 'tc', 'Geçerli bir T.C. Kimlik Numarası giriniz.'],
        [{ tc: '02345678950' }, 'tc', 'Geçerli bir T.C. Kimlik Numarası giriniz.'],
        [{ iban: 'TR' }, 'iban', 'Geçerli bir IBAN giriniz.'],
        [{ iban: 'DE330006100519786457841326' }, 'iban', 'Geçerli bir IBAN giriniz.'],
        // TR and 24 digits whose mod-97 check fails, and a valid IBAN of another country.
        [{ iban: 'TR340006100519786457841326' }, 'iban', 'Geçerli bir IBAN giriniz.'],
        [{ iban: 'DE89370400440532013000' }, 'iban', 'Geçerli bir IBAN giriniz.'],
        [{ birthday: '31/02/1995' }, 'birthday', 'Geçerli bir doğum tarihi giriniz.'],
        [{ birthday: adultSoon }, 'birthday', 'Geçerli bir doğum tarihi giriniz.'],
        [{ service_contract: 'false' }, 'service_contract'],
        [{ photo: [PDF, 'p.png', 'image/png'] }, 'photo'],
        [{ criminal_record: [PNG, 'c.pdf', 'application/pdf'] }, 'criminal_record'],
        [
          { photo: [Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]), 'big.png', 'image/png'] },
          'photo',
        ],
      ];
      for (const [change, field, message] of cases) {
        const r = await s.call('POST', bsBase + 'profile/store', {
          token: bs.token,
          form: form({ ...good, ...files, ...change } as never),
        });
        assert.equal(r.status, 422, field);
        assert.equal(r.body.success, false);
        assert.deepEqual(Object.keys(r.body.data), [field], JSON.stringify(r.body.data));
        if (message) assert.deepEqual(r.body.data[field], [message], JSON.stringify(change));
      }
      const ok = await s.call('POST', bsBase + 'profile/store', {
        token: bs.token,
        form: form({ ...good, ...files }),
      });
      assert.equal(ok.status, 200, JSON.stringify(ok.body));
      const rec = ok.body.data.baby_sitter;
      assert.equal(rec.is_accepted, false);
      assert.equal(rec.birthday, '1995-02-01');
      assert.match(rec.photo, /^storage\/photos\/[a-f0-9]{32}\.png$/);
      const pic = await fetch(s.url + rec.photo);
      assert.equal(pic.status, 200);
      assert.deepEqual(Buffer.from(await pic.arrayBuffer()), PNG);
      const again = await s.call('POST', bsBase + 'profile/store', {
        token: bs.token,
        form: form({ ...good, ...files }),
      });
      assert.equal(again.status, 422);
    },
  );

  await t.test(
    'a new parent waits for approval; auto-approval approves at the first save',
    async () => {
      for (const auto of [false, true]) {
        const server = auto ? await start({ devAutoApprove: true }) : s;
        const p = createMemberWithToken(server, 'parent');
        const r = await server.call('POST', pBase + 'profile/store', {
          token: p.token,
          form: form({
            photo: [PNG, 'p.png', 'image/png'],
            name: 'Ada',
            surname: 'Kaya',
            city: 'İçel (Mersin)',
            address: 'Ev',
            tc: '10987654370',
            gender_id: '2',
            birthday: '03/04/1990',
            email: 'ada@example.com',
            service_contract: 'true',
            optional_contact: 'false',
            default: 'default',
          }),
        });
        assert.equal(r.status, 200, JSON.stringify(r.body));
        assert.equal(r.body.data.soft_black_list, auto ? 0 : 1);
        assert.equal(r.body.data.city, 'İçel (Mersin)');
        const ready = await server.call('GET', pBase + 'profile/is-ready-to-create-appointment', {
          token: p.token,
        });
        assert.equal(ready.status, auto ? 200 : 422);
        if (!auto) assert.equal(typeof ready.body.data.message, 'string');
      }
    },
  );

  // One babysitter and one parent built for the matching table.
  const sitter = createMemberWithToken(s, 'babysitter', { complete: true });
  const prefs = {
    child_gender_id: 2,
    parent_gender_id: 3,
    price_per_hour: '150',
    price_two_hours: '280',
    price_three_hours: '400',
    child_years: [2, 3],
    child_count: 2,
    disabled_status: 0,
    animal_status: 1,
    wc_status: 0,
    towns: [5],
    accepted_locations: [1, 4],
    shareable_talents: [2],
    other_talents: null,
  };
  const parent = createMemberWithToken(s, 'parent', { complete: true });
  const search = (change: Record<string, unknown> = {}) =>
    s.call('POST', pBase + 'baby-sitter/find-baby-sitter', {
      token: parent.token,
      json: {
        search_param: {
          town_id: 5,
          date: tomorrow,
          time: '10:30',
          hour: '2',
          gender_id: 2,
          location_id: 4,
          children: [{ child_year_id: 2, gender_id: 2, disable: 0 }],
          animal_status: true,
          wc_status: false,
          shareable_talents: [],
          search_uuid: 'x',
          ...change,
        },
      },
    });

  await t.test('preferences are checked and saved', async () => {
    const bad = await s.call('POST', bsBase + 'preferences/update', {
      token: sitter.token,
      json: { ...prefs, child_years: [], price_per_hour: 'abc', towns: [99] },
    });
    assert.equal(bad.status, 422);
    assert.deepEqual(Object.keys(bad.body.data).sort(), ['child_years', 'price_per_hour', 'towns']);
    const r = await s.call('POST', bsBase + 'preferences/update', {
      token: sitter.token,
      json: prefs,
    });
    assert.equal(r.status, 200);
    assert.equal(r.body.data.baby_sitter.price_per_hour, 150);
    assert.deepEqual(
      r.body.data.baby_sitter.available_towns.map((x: { id: number }) => x.id),
      [5],
    );
  });

  await t.test('search matches every criterion and every hour of the visit', async () => {
    const found = async (change: Record<string, unknown>) =>
      (await search(change)).body.data.some((b: { id: number }) => b.id === sitter.id);
    const cases: [string, Record<string, unknown>, boolean][] = [
      ['all fits', {}, true],
      ['other district', { town_id: 6 }, false],
      ['place not accepted', { location_id: 2 }, false],
      ['wanted gender male', { gender_id: 1 }, false],
      ['either gender', { gender_id: 3 }, true],
      [
        'boy, she takes girls only',
        { children: [{ child_year_id: 2, gender_id: 1, disable: 0 }] },
        false,
      ],
      [
        'three children, she takes two',
        { children: Array(3).fill({ child_year_id: 2, gender_id: 2, disable: 0 }) },
        false,
      ],
      [
        'age range not taken',
        { children: [{ child_year_id: 5, gender_id: 2, disable: 0 }] },
        false,
      ],
      ['special needs', { children: [{ child_year_id: 2, gender_id: 2, disable: 1 }] }, false],
      ['nappies', { wc_status: true }, false],
      ['talent she has', { shareable_talents: [2] }, true],
      ['talent she lacks', { shareable_talents: [3] }, false],
    ];
    for (const [label, change, expected] of cases)
      assert.equal(await found(change), expected, label);
    const first = (await search()).body.data.find((b: { id: number }) => b.id === sitter.id);
    assert.deepEqual(
      [first.price_per_hour_total, first.price_two_hours_total, first.price_three_hours_total],
      [150, 280, 400],
    );
    // 10:30 for two hours touches 10, 11 and 12 o'clock: taking out 12:00 removes her.
    const agenda = (await s.call('GET', bsBase + 'calendar/index', { token: sitter.token })).body
      .data;
    const noon = agenda[addDays(dayKey(now()), 1)].find(
      (h: { starts: string }) => h.starts === '12:00',
    );
    assert.equal(
      (
        await s.call('DELETE', bsBase + 'calendar/delete', {
          token: sitter.token,
          json: { available_time_id: noon.id },
        })
      ).status,
      200,
    );
    assert.equal(await found({}), false);
    assert.equal(await found({ hour: '1' }), true);
    const add = await s.call('POST', bsBase + 'calendar/add', {
      token: sitter.token,
      json: { available_dates: [{ date: tomorrow, hours: [{ start: '12:00', end: '13:00' }] }] },
    });
    assert.equal(add.body.data.time_status_id, 1);
    assert.equal(await found({}), true);
    // Offline babysitters are not offered.
    await s.call('POST', bsBase + 'profile/change-active-status', {
      token: sitter.token,
      json: {},
    });
    assert.equal(await found({}), false);
    await s.call('POST', bsBase + 'profile/change-active-status', {
      token: sitter.token,
      json: {},
    });
    const missing = await s.call('POST', pBase + 'baby-sitter/find-baby-sitter', {
      token: parent.token,
      json: { search_param: { town_id: 5 } },
    });
    assert.equal(missing.status, 422);
    assert.ok(
      ['date', 'time', 'hour', 'gender_id', 'location_id', 'children'].every(
        (k) => k in missing.body.data,
      ),
    );
  });

  const booking = (time: string, creditCard: Record<string, unknown>, saved = false) =>
    bookingBody(sitter.id, { time, creditCard, saved });
  const statusAt = async (time: string) => {
    const agenda = (await s.call('GET', bsBase + 'calendar/index', { token: sitter.token })).body
      .data;
    return agenda[addDays(dayKey(now()), 1)].find((h: { starts: string }) => h.starts === time)
      .status_id;
  };

  await t.test('coupons apply once per babysitter and duration', async () => {
    const f = (code?: string) =>
      form({ ...(code ? { code } : {}), baby_sitter_id: String(sitter.id), hours: '1' });
    assert.equal(
      (await s.call('POST', pBase + 'coupon/check-apply', { token: parent.token, form: f() })).body
        .status,
      0,
    );
    const cases: [string, number][] = [
      ['YOKBOYLE', 0],
      ['ESKIKUPON', 0],
      ['AYSE10', 0],
      ['TOLVI50', 0],
      ['hosgeldin', 1],
      ['HOSGELDIN', 0],
    ];
    for (const [code, status] of cases)
      assert.equal(
        (await s.call('POST', pBase + 'coupon/apply', { token: parent.token, form: f(code) })).body
          .status,
        status,
        code,
      );
    const check = (
      await s.call('POST', pBase + 'coupon/check-apply', { token: parent.token, form: f() })
    ).body;
    assert.equal(check.status, 1);
    assert.deepEqual(check.data, {
      coupon: { code: 'HOSGELDIN' },
      baby_sitter_price: 150,
      baby_sitter_price_with_coupon: 120,
    });
  });

  let charged = 0;
  await t.test(
    'a charged card books at once, uses the coupon and saves the card on request',
    async () => {
      const r = await s.call('POST', pBase + 'appointment/create-appointment', {
        token: parent.token,
        json: booking('09:00', newCard(TEST_CARDS.charge, 1)),
      });
      assert.equal(r.status, 200, JSON.stringify(r.body));
      assert.equal(r.body.success, true);
      assert.equal(r.body.data.is_3ds, false);
      charged = r.body.data.appointment_id;
      assert.equal(await statusAt('09:00'), 2);
      const detail = (
        await s.call('GET', pBase + `appointment/detail/${charged}`, { token: parent.token })
      ).body.data;
      assert.equal(detail.price, 120);
      assert.deepEqual(
        [detail.coupon_used.regular_price, detail.coupon_used.discount_price],
        [150, 120],
      );
      const cards = (await s.call('GET', pBase + 'card/index', { token: parent.token })).body.data;
      assert.ok(
        cards.some(
          (c: Record<string, string>) =>
            c.lastFourDigits === '1111' &&
            c.cardAssociation === 'VISA' &&
            c.cardToken &&
            !('cardNumber' in c),
        ),
      );
      const again = await s.call('POST', pBase + 'appointment/create-appointment', {
        token: parent.token,
        json: booking('09:00', newCard(TEST_CARDS.charge)),
      });
      assert.equal(again.status, 422);
      assert.ok('baby_sitter_id' in again.body.data);
    },
  );

  await t.test('a declined card is refused with a field map and books nothing', async () => {
    const r = await s.call('POST', pBase + 'appointment/create-appointment', {
      token: parent.token,
      json: booking('14:00', newCard(TEST_CARDS.decline)),
    });
    assert.equal(r.status, 422);
    assert.equal(r.body.success, false);
    assert.ok(Array.isArray(r.body.data.payment));
    assert.equal(await statusAt('14:00'), 1);
    const bad = await s.call('POST', pBase + 'appointment/create-appointment', {
      token: parent.token,
      json: booking('14:00', { ...newCard('4111111111111112'), cvc: '' }),
    });
    assert.deepEqual(Object.keys(bad.body.data).sort(), ['cardNumber', 'cvc']);
  });

  await t.test(
    '3-D Secure: the page posts back to this server; confirm books, cancel does not',
    async () => {
      const a = await start3ds(s, parent, sitter.id, { time: '16:00' });
      assert.ok(a.confirm.startsWith(s.url.slice(0, -1)), a.confirm);
      assert.equal(await statusAt('16:00'), 1);
      const cancel = await fetch(a.cancel, { method: 'POST', redirect: 'manual' });
      assert.equal(cancel.status, 303);
      assert.doesNotMatch(cancel.headers.get('location')!, /payment-success/);
      assert.equal(await statusAt('16:00'), 1);
      const b = await start3ds(s, parent, sitter.id, { time: '17:00' });
      const ok = await fetch(b.confirm, { method: 'POST', redirect: 'manual' });
      assert.equal(ok.status, 303);
      assert.match(ok.headers.get('location')!, /payment-success/);
      assert.equal((await fetch(new URL(ok.headers.get('location')!, s.url))).status, 200);
      assert.equal(await statusAt('17:00'), 2);
      const twice = await fetch(b.confirm, { method: 'POST', redirect: 'manual' });
      assert.doesNotMatch(twice.headers.get('location')!, /payment-success/);
    },
  );

  await t.test('cancellation: wording by hours to start, refund, hours freed', async () => {
    const bsDetail = (
      await s.call('GET', bsBase + `appointment/detail/${charged}`, { token: sitter.token })
    ).body.data;
    assert.equal(typeof bsDetail.is_cancelable_by_baby_sitter, 'string');
    assert.equal(bsDetail.parent.name, 'Test');
    const r = await s.call('POST', pBase + 'appointment/cancel-appointment', {
      token: parent.token,
      json: { appointment_id: charged },
    });
    assert.equal(r.status, 200);
    // Booked for tomorrow at 09:00: more than 12 hours unless the test runs after 21:00 in Istanbul.
    const early = wallOf(now()).hour < 21;
    if (early) assert.match(r.body.message, /120\.00 ₺ .* 108\.00 ₺/);
    assert.equal(await statusAt('09:00'), 1);
    const again = await s.call('POST', pBase + 'appointment/cancel-appointment', {
      token: parent.token,
      json: { appointment_id: charged },
    });
    assert.equal(again.status, 422);
    assert.equal(typeof again.body.data.message, 'string');
    const cancelled = (
      await s.call('GET', pBase + 'appointment/get/canceled', { token: parent.token })
    ).body.data;
    assert.ok(cancelled.some((a: { id: number }) => a.id === charged));
  });

  await t.test('ratings: only after the visit, once per side, every aspect scored', async () => {
    const future = (await s.call('GET', pBase + 'appointment/get/future', { token: parent.token }))
      .body.data;
    const id = future[0].id;
    const rate = (token: string, base: string, points: unknown) =>
      s.call('POST', base + `point/rate-appointment/${id}`, { token, json: { points } });
    assert.equal((await rate(parent.token, pBase, {})).status, 422);
    finishAppointment(s, id);
    const past = () =>
      s
        .call('GET', pBase + 'appointment/get/past', { token: parent.token })
        .then((r) => r.body.data.find((a: { id: number }) => a.id === id));
    assert.equal((await past()).has_rated, false);
    const types = (await s.call('GET', pBase + 'point/types', { token: parent.token })).body
      .data as { id: number }[];
    const partial = await rate(parent.token, pBase, { [types[0].id]: { additional_text: 'iyi' } });
    assert.equal(partial.status, 422);
    assert.equal(Object.keys(partial.body.data).length, types.length);
    const full = Object.fromEntries(types.map((x) => [x.id, { point: 5, additional_text: '' }]));
    assert.equal((await rate(parent.token, pBase, full)).status, 200);
    assert.equal((await rate(parent.token, pBase, full)).status, 422);
    assert.equal((await past()).has_rated, true);
    assert.equal((await past()).has_rated_for_parent, false);
    const bsTypes = (await s.call('GET', bsBase + 'point/types', { token: sitter.token })).body
      .data as { id: number }[];
    assert.equal(
      (
        await rate(
          sitter.token,
          bsBase,
          Object.fromEntries(bsTypes.map((x) => [x.id, { point: 4 }])),
        )
      ).status,
      200,
    );
    assert.equal((await past()).has_rated_for_parent, true);
    const notes = (
      await s.call('GET', bsBase + 'profile/get-notifications', { token: sitter.token })
    ).body.data;
    assert.ok(notes.some((n: { title: string }) => n.title === 'Yeni değerlendirme'));
    assert.match(notes[0].created_at, /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
  });

  await t.test('another parent can neither see nor touch the appointment', async () => {
    const id = (await s.call('GET', pBase + 'appointment/get/past', { token: parent.token })).body
      .data[0].id;
    const other = createMemberWithToken(s, 'parent', { complete: true });
    const calls: [string, string, unknown?][] = [
      ['GET', `appointment/detail/${id}`],
      ['GET', `message/get/${id}`],
      ['POST', `message/send/${id}`, { message: 'merhaba' }],
      ['POST', 'appointment/cancel-appointment', { appointment_id: id }],
      ['POST', `point/rate-appointment/${id}`, { points: {} }],
    ];
    for (const [method, p, json] of calls) {
      const r = await s.call(method, pBase + p, { token: other.token, json });
      assert.ok(r.status === 403 || r.status === 404, `${p}: ${r.status}`);
    }
    assert.equal(
      (await s.call('GET', pBase + 'appointment/get/past', { token: other.token })).body.data
        .length,
      0,
    );
    const card = (await s.call('GET', pBase + 'card/index', { token: parent.token })).body.data[0]
      .cardToken;
    assert.equal(
      (
        await s.call('DELETE', pBase + 'card/delete', {
          token: other.token,
          json: { cardToken: card },
        })
      ).status,
      422,
    );
    assert.equal(
      (
        await s.call('DELETE', pBase + 'card/delete', {
          token: parent.token,
          json: { cardToken: card },
        })
      ).status,
      200,
    );
  });
});
