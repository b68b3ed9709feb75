import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, createMemberWithToken } from '../server/src/testing';
import { launch, type Launched } from './harness';

// A phone in Istanbul, which lets the page download files and use the clipboard.
const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  timezoneId: 'Europe/Istanbul',
  acceptDownloads: true,
  permissions: ['clipboard-read', 'clipboard-write'],
};

interface Visit {
  id: number;
  datetime: string;
}

async function futureVisit(app: Launched, token: string, side: string): Promise<Visit> {
  const res = await fetch(`${app.serverUrl}api/${side}/appointment/get/future`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  const body = (await res.json()) as { data: Visit[] };
  assert.ok(body.data.length > 0, 'the demo member has a future appointment');
  return body.data[0];
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The last free minute of "DD/MM/YYYY HH:mm…" on Istanbul's clock: 721 whole minutes before the
 * start (a moment later 720 are left, no longer free), as "DD.MM.YYYY HH:mm".
 */
function deadlineOf(datetime: string): { text: string; instant: number } {
  const [, dd, mm, yyyy, hh, min] = /^(\d\d)\/(\d\d)\/(\d{4}) (\d\d):(\d\d)/.exec(datetime)!;
  const wall = Date.UTC(+yyyy, +mm - 1, +dd, +hh - 12, +min - 1);
  const d = new Date(wall);
  return {
    text: `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}.${d.getUTCFullYear()} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`,
    // Istanbul is UTC+3.
    instant: wall - 3 * 3600_000,
  };
}
const icsStamp = (datetime: string) => {
  const [, dd, mm, yyyy, hh, min] = /^(\d\d)\/(\d\d)\/(\d{4}) (\d\d):(\d\d)/.exec(datetime)!;
  return `${yyyy}${mm}${dd}T${hh}${min}00`;
};

async function openFutureDetail(page: Page, party: string, datetime: string) {
  await page.getByRole('button', { name: 'Menü' }).click();
  const entry = page.getByRole('button', { name: 'Gelecek Randevularım', exact: true });
  if (!(await entry.isVisible()))
    await page.getByRole('button', { name: 'Randevularım', exact: true }).click();
  await entry.click();
  await page.getByRole('button', { name: `${party}, ${datetime}` }).click();
}

test('a future detail shows the free-cancellation deadline and gives the visit as an .ics file and as text', async () => {
  const app = await launch({}, PHONE);
  try {
    const { page } = app;
    const parent = createMemberWithToken(app.server, 'parent', { phone: DEMO.parent });
    const visit = await futureVisit(app, parent.token, 'parent');
    const deadline = deadlineOf(visit.datetime);
    await app.openWithEntries({ token: parent.token, role: '2' });
    await openFutureDetail(page, 'Ayşe Yılmaz', visit.datetime);
    await page.getByText(`Ücretsiz iptal için son: ${deadline.text}`, { exact: true }).waitFor();

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'TAKVİME EKLE' }).click(),
    ]);
    assert.equal(download.suggestedFilename(), `tolvi-randevu-${visit.id}.ics`);
    const file = readFileSync((await download.path())!, 'utf8');
    assert.ok(file.endsWith('END:VCALENDAR\r\n'));
    assert.doesNotMatch(file.replace(/\r\n/g, ''), /[\r\n]/, 'every line ends with CRLF');
    for (const line of file.split('\r\n'))
      assert.ok(Buffer.byteLength(line) <= 75, `a line within 75 octets: ${line}`);
    const lines = file.replace(/\r\n /g, '').split('\r\n');
    for (const expected of [
      'BEGIN:VEVENT',
      `UID:tolvi-randevu-${visit.id}@tolvi`,
      `DTSTART;TZID=Europe/Istanbul:${icsStamp(visit.datetime)}`,
      'SUMMARY:Tolvi randevusu: Ayşe Yılmaz',
      'TRIGGER:-PT60M',
    ])
      assert.ok(lines.includes(expected), `${expected} in\n${file}`);
    assert.ok(lines.some((l) => /^DTSTAMP:\d{8}T\d{6}Z$/.test(l)));
    const description = lines.find((l) => l.startsWith('DESCRIPTION:Tarih'))!;
    assert.match(description, /\\nBakıcı: Ayşe Yılmaz\\n/);
    assert.ok(description.endsWith(`\\nÜcretsiz iptal için son: ${deadline.text}`), description);

    // No share sheet in this browser: the text goes to the clipboard, with a flash.
    await page.getByRole('button', { name: 'PAYLAŞ' }).click();
    await page.getByText('Randevu bilgileri panoya kopyalandı.').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied.split('\n')[0], 'Tolvi randevusu: Ayşe Yılmaz');
    assert.ok(copied.includes('\nBakıcı: Ayşe Yılmaz\n'), copied);
    assert.ok(copied.endsWith(`\nÜcretsiz iptal için son: ${deadline.text}`), copied);

    // The deadline passes while the detail is open.
    await page.clock.setSystemTime(deadline.instant + 1_000);
    await page.getByText('Ücretsiz iptal süresi doldu.', { exact: true }).waitFor();
    assert.equal(await page.getByText(/^Ücretsiz iptal için son/).count(), 0);
  } finally {
    await app.close();
  }
});

test("the babysitter's future detail leaves out the parent's deadline", async () => {
  const app = await launch({}, PHONE);
  try {
    const sitter = createMemberWithToken(app.server, 'babysitter', { phone: DEMO.babysitters[0] });
    const visit = await futureVisit(app, sitter.token, 'baby-sitter');
    await app.openWithEntries({ token: sitter.token, role: '1' });
    await openFutureDetail(app.page, 'Ebru Öztürk', visit.datetime);
    await app.page.getByRole('button', { name: 'PAYLAŞ' }).waitFor();
    assert.equal(await app.page.getByText(/Ücretsiz iptal/).count(), 0);
  } finally {
    await app.close();
  }
});
