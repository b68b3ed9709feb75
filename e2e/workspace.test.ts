import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, testClock } from '../server/src/testing';
import { addDays, at, dayKey, ddmmyyyy } from '../server/src/time';
import { chooseDay, dayCell, dayHeading } from './agendaSteps';
import { launch } from './harness';

/**
 * The calendar's title, weekday captions and day numbers, read from the page: the captions are
 * hidden from screen readers, so they are found through the month title's heading.
 */
function calendarColumns(page: Page) {
  // One plain function body: the page gets no helpers of this file.
  return page.evaluate(() => {
    // Fits a month title such as "Aralık 2030", one word and four digits, but not a day heading
    // such as "24 Aralık Perşembe".
    const title = [...document.querySelectorAll('h2')].find((h) =>
      /^\S+ \d{4}$/.test(h.textContent ?? ''),
    );
    // The rows are found by position: the captions follow the title's parent, and the first week
    // follows the captions. If one is missing, its list comes out empty and the checks in
    // assertSevenColumns fail.
    const captions = title?.parentElement?.nextElementSibling;
    const firstWeek = captions?.nextElementSibling;
    const boxes = [captions, firstWeek].map((row) =>
      [...(row?.children ?? [])].map((el) => {
        const r = el.getBoundingClientRect();
        return { text: el.textContent, x: r.left + r.width / 2, width: r.width, height: r.height };
      }),
    );
    return { captions: boxes[0], days: boxes[1], viewport: window.innerWidth };
  });
}

async function assertSevenColumns(page: Page, width: number) {
  const { captions, days, viewport } = await calendarColumns(page);
  assert.equal(viewport, width);
  assert.deepEqual(
    captions.map((c) => c.text),
    ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cts', 'Pzr'],
  );
  assert.equal(days.length, 7);
  days.forEach((day, i) => {
    // Compares centres, because captions and days may differ in width: a caption from 110 to 130
    // and a day from 98 to 142 both have their middle at 120.
    assert.ok(Math.abs(day.x - captions[i].x) < 1, `day ${i} under its weekday at ${width} px`);
    assert.ok(day.x > 0 && day.x < viewport, `day ${i} inside the window at ${width} px`);
    // At 320 px this is tight: seven days of 44 px take 308, which leaves 12 px for everything
    // beside them.
    assert.ok(day.width >= 44 && day.height >= 44, `day ${i} is 44×44 or more at ${width} px`);
  });
}
/**
 * The photo and the PDF below are kept as bytes in the code, so the profile upload needs no files
 * on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

/** Flips the online switch through its dialog and waits for the card to follow. */
async function flipOnline(page: Page, from: string, title: string, to: string) {
  // The switch is named after its state, so from and to are two names of one switch, and finding
  // it under to proves that the state has changed.
  await page.getByRole('switch', { name: from }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText(title).waitFor();
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await page.getByRole('switch', { name: to }).waitFor();
  await page.getByText(to, { exact: true }).waitFor();
}

/**
 * base has to end in a slash, because path is appended as it is. The status is returned, not
 * checked, so a caller that depends on success has to look at it; an answer that is not JSON makes
 * the call throw. The JSON content type is set for string bodies only.
 */
async function api(base: string, path: string, init: RequestInit & { token?: string } = {}) {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  if (typeof init.body === 'string') headers['Content-Type'] = 'application/json';
  const res = await fetch(`${base}${path}`, { ...init, headers });
  return { status: res.status, body: (await res.json()) as any };
}

test('an approved babysitter goes online and offline through the dialogs, and the server keeps it', async () => {
  const app = await launch({ devAutoApprove: true });
  const { page } = app;
  try {
    await app.openSignedIn('babysitter', { phone: DEMO.offlineBabysitter });
    await page.getByText('YAKLAŞAN RANDEVULAR').waitFor();
    const offline = page.getByRole('switch', { name: 'ÇEVRİMDIŞISINIZ' });
    await offline.waitFor();
    assert.equal(await offline.isChecked(), false);

    // "Vazgeç" leaves everything as it was and sends nothing.
    let changes = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/profile/change-active-status')) changes += 1;
    });
    await offline.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Vazgeç' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.equal(await offline.isChecked(), false);
    assert.equal(changes, 0);

    await flipOnline(page, 'ÇEVRİMDIŞISINIZ', 'Çevrimiçi olacaksınız!', 'ÇEVRİMİÇİSİNİZ');
    assert.equal(changes, 1);
    await page.reload();
    const online = page.getByRole('switch', { name: 'ÇEVRİMİÇİSİNİZ' });
    await online.waitFor();
    assert.equal(await online.isChecked(), true);

    await flipOnline(page, 'ÇEVRİMİÇİSİNİZ', 'Çevrimdışı olacaksınız!', 'ÇEVRİMDIŞISINIZ');
    await page.reload();
    await page.getByRole('switch', { name: 'ÇEVRİMDIŞISINIZ' }).waitFor();
  } finally {
    await app.close();
  }
});

/** Instants where "tomorrow" crosses a week, a month or a year, or today is all but over. */
const EDGES = [
  { when: 'on a Sunday at 23:30', now: '2027-01-03T23:30:00+03:00' },
  { when: 'on a Monday at 00:05', now: '2027-01-04T00:05:00+03:00' },
  { when: "on a month's last day at 22:00", now: '2027-02-28T22:00:00+03:00' },
  { when: 'on 31 December at 23:30', now: '2027-12-31T23:30:00+03:00' },
  { when: 'on a weekday morning', now: undefined },
];

for (const { when, now } of EDGES)
  test(`${when}: a new babysitter saves her preferences, opens tomorrow, closes an hour, and a parent finds her only when she is free`, async () => {
    const app = await launch({ devAutoApprove: true, now });
    const { page, serverUrl } = app;
    const bsBase = `${serverUrl}/api/baby-sitter/`.replace(/([^:])\/\//g, '$1/');
    const parentBase = bsBase.replace('baby-sitter/', 'parent/');
    try {
      await app.openSignedIn('babysitter', { phone: '5591234567' });
      // No e-mail yet: the home sends her to her profile; it is saved through the API here.
      await page.getByText('Profilim').first().waitFor();
      const token = await page.evaluate(() => window.localStorage.getItem('token'));
      assert.ok(token);
      const form = new FormData();
      const fields: Record<string, string> = {
        name: 'Nur',
        surname: 'Aydemir',
        tc: '12345678950',
        gender_id: '2',
        address: 'Moda, Kadıköy',
        email: 'nur@example.com',
        iban: 'TR330006100519786457841326',
        birthday: '01/02/1995',
        introducing: 'Merhaba',
        optional_contact: 'false',
        service_contract: 'true',
        default: 'default',
      };
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      form.append('photo', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'p.png');
      form.append(
        'criminal_record',
        new Blob([new Uint8Array(PDF)], { type: 'application/pdf' }),
        'c.pdf',
      );
      const stored = await fetch(`${bsBase}profile/store`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
        body: form,
      });
      assert.equal(stored.status, 200);

      // Now without an hourly price: the home sends her on to the preferences. (A reload would
      // stay on the profile, whose address the browser keeps.)
      await page.getByRole('button', { name: 'Menü' }).first().click();
      await page.getByRole('button', { name: 'Anasayfa' }).click();
      await page.getByRole('button', { name: 'KAYDET' }).waitFor();

      const choose = async (caption: string, items: string[], search?: string) => {
        await page.getByLabel(caption, { exact: true }).click();
        const list = page.getByRole('dialog');
        if (search) await list.getByLabel('Arama yap...').fill(search);
        for (const item of items) await list.getByLabel(item, { exact: true }).click();
        await list.getByRole('button', { name: 'Seçilenleri Onayla' }).click();
        await list.waitFor({ state: 'detached' });
      };
      // By keyboard: Enter opens the list, Space chooses an option and takes it back, Escape
      // closes and returns to the field.
      const skills = page.getByRole('button', { name: 'Yeteneklerin', exact: true });
      assert.equal(await skills.getAttribute('aria-expanded'), 'false');
      // The screen first puts the focus on its heading, a moment after it opens; only then is
      // the focus the member's to move.
      await page.waitForFunction(() =>
        document.activeElement?.matches('[role="heading"], h1, h2, h3, h4, h5, h6'),
      );
      await skills.focus();
      await page.keyboard.press('Enter');
      const listbox = page.getByRole('dialog').getByRole('listbox');
      await listbox.waitFor();
      assert.equal(await skills.getAttribute('aria-expanded'), 'true');
      const first = listbox.getByRole('option').first();
      await first.focus();
      await page.keyboard.press('Space');
      assert.equal(await first.getAttribute('aria-selected'), 'true');
      await page.keyboard.press('Space');
      assert.equal(await first.getAttribute('aria-selected'), 'false');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Yeteneklerin',
      );
      await choose('Nerede?', ['Ebeveynin Evi', 'Park / Bahçe']);
      await choose('Hizmet Verilen İlçeler', ['Kadıköy'], 'Kadı');
      await page.getByRole('button', { name: 'Kadıköy kaldır' }).waitFor();
      await choose('Çocuk Yaş Aralıkları', ['3-6 Yaş']);
      await page.getByLabel('Saatlik Ücret', { exact: true }).fill('200');
      await page.getByLabel('2 Saatlik Ücret', { exact: true }).fill('380');
      await page.getByLabel('3 Saatlik Ücret', { exact: true }).fill('540');
      await page.getByLabel('Maksimum Çocuk Sayısı').selectOption({ label: '2' });
      await page.getByLabel('Ebeveyn Cinsiyeti').selectOption({ label: 'Farketmez' });
      await page.getByLabel('Çocukların Cinsiyetleri').selectOption({ label: 'Farketmez' });
      await page.getByRole('checkbox', { name: 'Bez değiştirebilirim.' }).check();

      const saved = page.waitForRequest((r) => r.url().endsWith('/preferences/update'));
      await page.getByRole('button', { name: 'KAYDET' }).click();
      const body = (await saved).postDataJSON();
      assert.deepEqual(body, {
        child_gender_id: 3,
        parent_gender_id: 3,
        price_per_hour: '200',
        price_two_hours: '380',
        price_three_hours: '540',
        child_years: [3],
        child_count: 2,
        disabled_status: 0,
        animal_status: 0,
        wc_status: 1,
        towns: [7],
        accepted_locations: [1, 2],
        shareable_talents: [],
        other_talents: null,
      });
      // No free hour ahead yet: the save ends on the home.
      await page.getByText('YAKLAŞAN RANDEVULAR').waitFor();
      await flipOnline(page, 'ÇEVRİMDIŞISINIZ', 'Çevrimiçi olacaksınız!', 'ÇEVRİMİÇİSİNİZ');

      await page.getByRole('button', { name: 'Menü' }).click();
      await page.getByRole('button', { name: 'Ajandam' }).click();
      await page.getByText('Uygulamayı kullanabilmeniz için ajanda eklemelisiniz').waitFor();
      const tomorrow = addDays(dayKey(app.clock()), 1);
      // "4 Ocak": the day and month, as the whole-day button names the day.
      const dayName = dayHeading(tomorrow).split(' ').slice(0, 2).join(' ');
      await chooseDay(page, tomorrow);
      const fills = page.waitForRequest((r) => r.url().endsWith('/calendar/index'));
      await page.getByRole('button', { name: `${dayName} TÜM GÜN UYGUN` }).click();
      // Emptied at once, filled again a second later.
      await page
        .getByRole('button', { name: `${dayName} TÜM GÜN UYGUN` })
        .waitFor({ state: 'detached' });
      await fills;
      const free = page.getByRole('button', { name: / uygun$/ });
      await page.getByRole('button', { name: '12:00 - 13:00 uygun' }).waitFor();
      assert.equal(await free.count(), 15);

      // The list shows tomorrow's hours; its label, a toggle that is on, goes from green to pink.
      const label = page.getByRole('button', { name: '12:00 - 13:00', exact: true });
      const colour = () =>
        label.evaluate((el) => getComputedStyle(el.querySelector('div') ?? el).color);
      assert.equal(await colour(), 'rgb(31, 129, 89)');
      assert.equal(await label.getAttribute('aria-pressed'), 'true');
      await page.getByRole('button', { name: '12:00 - 13:00 uygun' }).click();
      await page.getByText('Ajandanız başarıyla güncellendi!').first().waitFor();
      await page
        .getByRole('button', { name: '12:00 - 13:00 uygun' })
        .waitFor({ state: 'detached' });
      // While a change is on its way every hour's button is a spinner (the flash comes a moment
      // before they return): count once the other hours are buttons again.
      await page.getByRole('button', { name: '13:00 - 14:00 uygun' }).waitFor();
      assert.equal(await free.count(), 14);
      assert.equal(await colour(), 'rgb(201, 58, 78)');
      assert.equal(await label.getAttribute('aria-pressed'), 'false');

      // A parent searches for Kadıköy tomorrow: found at 10:00, not at 12:00.
      const me = await api(bsBase, 'profile/get-profile', { token });
      const myId = me.body.data.baby_sitter.id;
      await api(parentBase, 'login/user', {
        method: 'POST',
        body: JSON.stringify({ phone: '5320000001', kvkk: true, service_contract: true }),
      });
      const signedIn = await api(parentBase, 'login/sms-code', {
        method: 'POST',
        body: JSON.stringify({ phone: '5320000001', code: '1234', google_st: null }),
      });
      const parentToken = signedIn.body.data.token;
      const search = (time: string) =>
        api(parentBase, 'baby-sitter/find-baby-sitter', {
          method: 'POST',
          token: parentToken,
          body: JSON.stringify({
            search_param: {
              town_id: 7,
              date: ddmmyyyy(tomorrow, '-'),
              time,
              hour: 1,
              gender_id: 3,
              location_id: 1,
              children: [{ child_year_id: 3, gender_id: 2, disable: 0 }],
              animal_status: 0,
              wc_status: 0,
            },
          }),
        });
      const at10 = await search('10:00');
      assert.equal(at10.status, 200, JSON.stringify(at10.body));
      assert.ok(at10.body.data.some((b: { id: number }) => b.id === myId));
      const at12 = await search('12:00');
      assert.equal(at12.status, 200);
      assert.ok(!at12.body.data.some((b: { id: number }) => b.id === myId));
    } finally {
      await app.close();
    }
  });

test('the agenda at its address: seven aligned days after a reload and a resize, past hours inert', async () => {
  // Half past eleven on the suite's day, on the server and in the browser alike.
  const day = dayKey(testClock()());
  const app = await launch({ now: at(day, '11:30') }, { viewport: { width: 1280, height: 800 } });
  const { page } = app;
  try {
    await app.openSignedIn('babysitter', { phone: DEMO.babysitters[0], path: 'bakici/ajandam' });
    await page.getByRole('button', { name: 'Ayı aç' }).waitFor();
    // A reload of the address draws the strip again, with today chosen.
    await page.reload();
    const today = dayCell(page, day);
    await today.waitFor();
    assert.equal(await today.getAttribute('aria-pressed'), 'true');
    await page.getByRole('heading', { name: dayHeading(day), exact: true }).waitFor();
    await assertSevenColumns(page, 1280);
    for (const width of [320, 390, 480, 1280]) {
      await page.setViewportSize({ width, height: 800 });
      await assertSevenColumns(page, width);
    }

    // The hours before 11:30 are past: drawn, not buttons, and a tap sends nothing.
    let writes = 0;
    page.on('request', (r) => {
      if (/\/calendar\/(add|delete)/.test(r.url())) writes += 1;
    });
    for (const name of ['08:00 - 09:00', '11:00 - 12:00']) {
      assert.equal(await page.getByRole('button', { name, exact: true }).count(), 0);
      assert.equal(await page.getByRole('button', { name: `${name} uygun` }).count(), 0);
      await page.getByText(name, { exact: true }).click();
    }
    assert.equal(await page.getByText('Geçti', { exact: true }).count(), 4);
    const noon = page.getByRole('button', { name: '12:00 - 13:00', exact: true });
    assert.equal(await noon.getAttribute('aria-pressed'), 'true');
    // Requests leave in order: a write after the taps above is the first one sent.
    const written = page.waitForRequest((r) => /\/calendar\/(add|delete)/.test(r.url()));
    await page.getByRole('button', { name: '12:00 - 13:00 uygun' }).click();
    await written;
    assert.equal(writes, 1);

    // The month opens and closes by its handle; its arrows have names, and stepping on and back
    // leaves today chosen.
    await page.getByRole('button', { name: 'Ayı aç' }).click();
    const handle = page.getByRole('button', { name: 'Ayı kapat' });
    assert.equal(await handle.getAttribute('aria-expanded'), 'true');
    await page.getByRole('button', { name: 'Sonraki ay' }).click();
    await page.getByRole('button', { name: 'Önceki ay' }).click();
    assert.equal(await dayCell(page, day).getAttribute('aria-pressed'), 'true');
    const days = page.getByRole('button', { name: /^\d+ \S+ \S+(,|$)/ });
    assert.equal(await days.and(page.locator('[aria-pressed="true"]')).count(), 1);
    await handle.click();
    await page.getByRole('button', { name: 'Ayı aç' }).waitFor();
    await assertSevenColumns(page, 1280);
  } finally {
    await app.close();
  }
});
