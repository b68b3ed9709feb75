import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { BABYSITTER, PARENT, issueToken, type Role } from '../server/src/context';
import { faqList } from '../server/src/lookups';
import { DEMO } from '../server/src/testing';
import { launch, type Launched } from './harness';
import { drawn, memberChannel, runClockUntil, watchBroadcasts } from './waits';

/**
 * npm has to run from the project root to find the admin script.
 */
const ROOT = resolve(__dirname, '..');

/** Opens the app signed in as a demo member, as after an earlier session on this device. */
async function signedIn(app: Launched, role: Role, phone: string) {
  const table = role === BABYSITTER ? 'babysitters' : 'parents';
  const { id } = app.server.ctx.db
    .prepare(`SELECT id FROM ${table} WHERE phone = ?`)
    .get(phone) as {
    id: number;
  };
  const token = issueToken(app.server.ctx, role, id);
  const broadcasts = watchBroadcasts(app.page);
  await app.openWithEntries({ token, role: String(role) });
  await app.page.getByRole('button', { name: 'Menü' }).waitFor();
  // A broadcast reaches only a channel already joined: the tests push once it hears.
  const channel = memberChannel(role, id);
  await broadcasts.heard(app.server, channel);
  return { id, token, broadcasts, heard: () => broadcasts.heard(app.server, channel) };
}

/** The operator's command, as typed in a terminal beside the running server. */
function admin(app: Launched, ...args: string[]) {
  const run = spawnSync('npm', ['run', '--silent', 'admin', '--', ...args], {
    cwd: ROOT,
    // The command's "now" is the journey's, as the server's own would be.
    env: { ...process.env, DATA_DIR: app.dataDir, TOLVI_NOW: new Date(app.clock()).toISOString() },
    encoding: 'utf8',
  });
  assert.equal(run.status, 0, run.stdout + run.stderr);
}

/** The demo parent's future appointment: its id and babysitter. */
function futureAppointmentOf(app: Launched, parentId: number) {
  return app.server.ctx.db
    .prepare(
      "SELECT id, bs_id FROM appointments WHERE parent_id = ? AND status = 'booked' AND end_ms > ? ORDER BY start_ms LIMIT 1",
    )
    .get(parentId, app.server.ctx.now()) as { id: number; bs_id: number };
}

/**
 * A string name matches any button containing it, regardless of case; the tests pass an anchored
 * pattern where the beginning or end matters.
 */
const banner = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

test('an operator notice shows a banner that opens the notification list with it on top', async () => {
  const app = await launch();
  const { page } = app;
  try {
    await signedIn(app, PARENT, DEMO.parent);
    admin(app, 'notify', DEMO.parent, 'Duyuru', 'Yılbaşı haftası tüm randevularda %10 indirim!');

    // The banner's name joins the title and the text given to the command with a colon.
    await banner(page, 'Duyuru: Yılbaşı haftası tüm randevularda %10 indirim!').click();
    await page.getByText('Bildirimler', { exact: true }).first().waitFor();
    const titles = page.getByText('Duyuru', { exact: true });
    await titles.first().waitFor();
    // The newest entry is the first one, with its age in Turkish.
    const first = page.getByTestId('notification-item').first();
    assert.match(await first.innerText(), /^Duyuru\n/);
    assert.match(await first.innerText(), /Yılbaşı haftası tüm randevularda %10 indirim!/);
    // Two ages are accepted because the wording depends on how long the steps since the notice
    // took.
    assert.match(await first.innerText(), /birkaç saniye önce|bir dakika önce/);
    assert.equal(await page.title(), 'Tolvi – Bildirimler');
    // The list sits inside the drawer: its menu button opens the parent's drawer menu.
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Ödeme Bilgilerim' }).waitFor();
  } finally {
    await app.close();
  }
});

test('a babysitter’s notice opens her own notification list', async () => {
  const app = await launch();
  const { page } = app;
  try {
    await signedIn(app, BABYSITTER, DEMO.babysitters[0]);
    admin(app, 'notify', DEMO.babysitters[0], 'Duyuru', 'Ajandanızı güncel tutmayı unutmayın.');
    await banner(page, 'Duyuru: Ajandanızı güncel tutmayı unutmayın.').click();
    await page.getByText('Ajandanızı güncel tutmayı unutmayın.', { exact: true }).waitFor();
    assert.equal(await page.title(), 'Tolvi – Bildirimler');
  } finally {
    await app.close();
  }
});

// The loop registers a separate test per role, so a failure names the role it belongs to.
for (const [name, role, phone] of [
  ['parent', PARENT, DEMO.parent],
  ['babysitter', BABYSITTER, DEMO.babysitters[0]],
] as const) {
  test(`the ${name}’s FAQ lists the entries and opens and closes one`, async () => {
    const app = await launch();
    const { page } = app;
    try {
      await signedIn(app, role, phone);
      await page.getByRole('button', { name: 'Menü' }).click();
      await page.getByRole('button', { name: 'S.S.S' }).click();
      // The expected entries come from the server's own list, so editing the FAQ needs no change
      // here.
      const entries = faqList(role);
      for (const entry of entries)
        await page.getByRole('button', { name: entry.question }).waitFor();
      const [first, second] = entries;
      const answer = page.getByText(first.answer);
      // A closed entry's answer is absent from the page, not merely invisible, so the count is 0.
      assert.equal(await answer.count(), 0);

      await page.getByRole('button', { name: first.question }).click();
      await answer.waitFor();
      const align = await answer.evaluate((el) => getComputedStyle(el).textAlign);
      assert.equal(align, role === PARENT ? 'center' : 'left');
      // Another entry opens beside it.
      await page.getByRole('button', { name: second.question }).click();
      await page.getByText(second.answer).waitFor();
      assert.equal(await answer.isVisible(), true);

      // Closing the first entry must leave the second open, which shows that entries toggle
      // independently.
      await page.getByRole('button', { name: first.question }).click();
      await answer.waitFor({ state: 'hidden' });
      assert.equal(await page.getByText(second.answer).isVisible(), true);
    } finally {
      await app.close();
    }
  });
}

test('a chat message from the babysitter shows a banner that opens that appointment’s chat', async () => {
  const app = await launch();
  const { page } = app;
  try {
    const parent = await signedIn(app, PARENT, DEMO.parent);
    const appointment = futureAppointmentOf(app, parent.id);
    const sitterToken = issueToken(app.server.ctx, BABYSITTER, appointment.bs_id);
    // serverUrl already ends in a slash, so the path follows without one. The message goes through
    // the HTTP API with the babysitter's token, so no second browser page is needed.
    const sent = await fetch(`${app.serverUrl}api/baby-sitter/message/send/${appointment.id}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${sitterToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ message: 'Beş dakikaya oradayım.' }),
    });
    assert.equal(sent.status, 200);

    // The middle part of the pattern stands for the sender's name, which depends on whose
    // appointment was found.
    await banner(page, /^Yeni mesaj: .+: Beş dakikaya oradayım\.$/).click();
    // That appointment's chat, with the message in its history.
    await page.waitForFunction(() => document.title === 'Tolvi – Mesajlar');
    await page.getByLabel('Bir şeyler yazın...').waitFor();
    await page.getByText('Beş dakikaya oradayım.').first().waitFor();
  } finally {
    await app.close();
  }
});

for (const [name, role, list] of [
  ['parent', PARENT, 'MyPastAppointmentsList'],
  ['babysitter', BABYSITTER, 'BSMyPastAppointments'],
] as const) {
  test(`moving a visit into the past shows the ${name} a banner that opens her past list`, async () => {
    const app = await launch();
    const { page } = app;
    try {
      // The parent's id is needed for both roles, because the visit to be finished is looked up
      // from her side.
      const parentId = (
        app.server.ctx.db.prepare('SELECT id FROM parents WHERE phone = ?').get(DEMO.parent) as {
          id: number;
        }
      ).id;
      const appointment = futureAppointmentOf(app, parentId);
      if (role === PARENT) await signedIn(app, PARENT, DEMO.parent);
      else {
        // The babysitter signed in must be the one on this appointment, so her phone is read from
        // it rather than taken from the demo list.
        const phone = app.server.ctx.db
          .prepare('SELECT phone FROM babysitters WHERE id = ?')
          .get(appointment.bs_id) as { phone: string };
        await signedIn(app, BABYSITTER, phone.phone);
      }
      admin(app, 'finish', String(appointment.id));
      await banner(page, /^Randevunuz tamamlandı: /).click();
      // The title changes some time after the click, so it is waited for instead of being read
      // once.
      await page.waitForFunction(() => document.title === 'Tolvi – Geçmiş Randevularım');
      // The list itself, with the visit that just ended waiting for its rating.
      await page.getByText('DEĞERLENDİRİLMEYİ BEKLİYOR').first().waitFor();
      void list;
    } finally {
      await app.close();
    }
  });
}

test('with that chat open, a second message shows no banner', async () => {
  const app = await launch();
  const { page } = app;
  try {
    const parent = await signedIn(app, PARENT, DEMO.parent);
    const appointment = futureAppointmentOf(app, parent.id);
    const sitterToken = issueToken(app.server.ctx, BABYSITTER, appointment.bs_id);
    const send = (message: string) =>
      fetch(`${app.serverUrl}api/baby-sitter/message/send/${appointment.id}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${sitterToken}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ message }),
      });
    await send('Birinci mesaj');
    await banner(page, /: Birinci mesaj$/).click();
    await page.getByText('Birinci mesaj', { exact: true }).waitFor();
    const pushed = parent.broadcasts.received('push', 'İkinci mesaj');
    await send('İkinci mesaj');
    // The live chat shows it; no banner announces it, also once its push is in.
    await page.getByText('İkinci mesaj').waitFor();
    await pushed;
    await drawn(page);
    assert.equal(await banner(page, /: İkinci mesaj$/).count(), 0);
  } finally {
    await app.close();
  }
});

/** Fails instead of waiting for good when `promise` does not settle in time. */
function withinSeconds<T>(seconds: number, promise: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(what)), seconds * 1000);
  });
  // Whichever settles first decides the result. Clearing the timer keeps a finished wait from
  // holding the process open; the losing promise is not cancelled.
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** Opens one of the appointment lists from the drawer's "Randevularım" group. */
async function openList(page: Page, list: string) {
  // Expects a screen that shows the menu button and a group that is still folded, as after a fresh
  // load; a tap on an open group would fold it.
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: 'Randevularım', exact: true }).click();
  await page.getByRole('button', { name: list, exact: true }).click();
}

/** The page's own visibility, as a phone's app switcher would change it. */
async function setHidden(page: Page, hidden: boolean) {
  // A text, so the test runner's transpiler adds no helpers the page does not have.
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: function () { return ${hidden ? "'hidden'" : "'visible'"}; },
    });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

test('without the broadcast server no dialog shows; once back, a cancellation by the parent empties the babysitter’s shown list', async () => {
  const app = await launch();
  const { page } = app;
  try {
    const parentId = (
      app.server.ctx.db.prepare('SELECT id FROM parents WHERE phone = ?').get(DEMO.parent) as {
        id: number;
      }
    ).id;
    const appointment = futureAppointmentOf(app, parentId);
    const sitterPhone = (
      app.server.ctx.db
        .prepare('SELECT phone FROM babysitters WHERE id = ?')
        .get(appointment.bs_id) as { phone: string }
    ).phone;
    const sitter = await signedIn(app, BABYSITTER, sitterPhone);

    // The broadcast server is out of reach from the start of this visit: the push channel keeps
    // trying, quietly, while the member goes on using the app.
    const context = page.context();
    let attempts = 0;
    let refusedThrice!: () => void;
    // The fourth try comes only once the third refusal is in.
    const fourthAttempt = new Promise<void>((resolve) => (refusedThrice = resolve));
    const refused = () => {
      attempts += 1;
      if (attempts === 4) refusedThrice();
    };
    await context.route('**/socket.io/**', (route) => {
      refused();
      return route.abort();
    });
    await context.routeWebSocket(/\/socket\.io\//, (ws) => {
      refused();
      ws.close();
    });
    await page.reload();
    await openList(page, 'Gelecek Randevularım');
    const cards = page.getByRole('button', { name: /^Ebru Öztürk/ });
    await cards.first().waitFor();
    const before = await cards.count();
    // Quiet through several refused attempts, not only the first; the back-off between them
    // runs on the page's clock.
    await runClockUntil(page, fourthAttempt);
    await drawn(page);
    assert.equal(await page.getByRole('dialog').count(), 0);
    assert.equal(await page.getByText('Baglantı hatası').count(), 0);

    await context.unrouteAll();
    await context.routeWebSocket(/\/socket\.io\//, (ws) => ws.connectToServer());
    await runClockUntil(
      page,
      withinSeconds(20, sitter.heard(), 'the push channel did not join again'),
    );

    const parentToken = issueToken(app.server.ctx, PARENT, parentId);
    const cancelled = await fetch(`${app.serverUrl}api/parent/appointment/cancel-appointment`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${parentToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ appointment_id: appointment.id }),
    });
    assert.equal(cancelled.status, 200);
    // The list she is looking at reloads by itself: one card fewer, and still the same screen.
    await cards.nth(before - 1).waitFor({ state: 'detached' });
    assert.equal(await cards.count(), before - 1);
    assert.equal(await page.title(), 'Tolvi – Gelecek Randevularım');
    assert.equal(await page.getByRole('dialog').count(), 0);
  } finally {
    await app.close();
  }
});

test('a parent’s approval shows once she returns to the app, without signing out', async () => {
  const app = await launch();
  const { page } = app;
  try {
    await signedIn(app, PARENT, DEMO.pendingParent);
    const notice = page.getByText('Profiliniz onaylanma aşamasındadır.', { exact: true });
    // The notice has to be seen first, or its later absence would say nothing about the approval.
    await notice.waitFor();
    admin(app, 'approve', DEMO.pendingParent);
    // The approval is already stored at this point, so the switch away and back is what gives the
    // page a reason to ask again; no reload or new sign-in takes part.
    await setHidden(page, true);
    await setHidden(page, false);
    await notice.waitFor({ state: 'hidden' });
  } finally {
    await app.close();
  }
});
