import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { type BrowserContextOptions, chromium, type Page } from 'playwright-core';

import { compressExport } from '../scripts/compress-web-export';
import { startServer } from '../server/src/app';
import { sendPush } from '../server/src/push';
import { createMemberWithToken } from '../server/src/testing';
import { ACTION_TIMEOUT_MS, CHROMIUM_ARGS, ensureWebBuild, findChromium, launch } from './harness';
import { drawn, memberChannel, poll, watchBroadcasts } from './waits';

const CONSENT_TEXT =
  "Aydınlatma Metni ve Açık Rıza Beyan Formu'nu okudum, anladım ve kabul ediyorum.";
const NO_CONNECTION = 'Bağlantı kurulamadı. Lütfen internet bağlantınızı kontrol edin.';

/** A phone browser: touch, a mobile layout viewport and a sharp screen. */
const phone = (width: number, height: number): BrowserContextOptions => ({
  viewport: { width, height },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
});

const PHONES = [
  { name: '390 × 844', device: phone(390, 844) },
  { name: '320 × 568', device: phone(320, 568) },
];

/** The page never grows wider than the window, whatever slides or opens. */
async function assertPageFits(page: Page) {
  const { scrollWidth, innerWidth } = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    innerWidth: window.innerWidth,
  }));
  assert.equal(scrollWidth, innerWidth, 'the page is wider than the window');
}

async function assertInViewport(page: Page, name: string, exact = true) {
  const box = await page.getByRole('button', { name, exact }).boundingBox();
  const viewport = page.viewportSize();
  assert.ok(box && viewport, `${name} is not drawn`);
  assert.ok(
    box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width,
    `${name} lies outside the window: ${JSON.stringify(box)}`,
  );
  assert.ok(box.y + box.height <= viewport.height, `${name} lies below the window`);
}

async function toCodeStep(page: Page, phoneNumber: string) {
  await page.getByRole('button', { name: 'Kullanıcı olarak devam et' }).tap();
  await page.getByLabel('Cep telefonu').pressSequentially(phoneNumber);
  await page.getByRole('checkbox', { name: CONSENT_TEXT }).tap();
  // Enter in the number field sends it, as "Doğrula" does.
  await page.getByLabel('Cep telefonu').press('Enter');
  await page.getByText('Telefon numaranızı doğrulayın.').waitFor();
}

/** A parent signed in by touch; the fourth digit sends the code. */
async function signIn(page: Page, phoneNumber: string) {
  await toCodeStep(page, phoneNumber);
  await page.getByLabel('Doğrulama kodu').pressSequentially('1234');
  await page.getByRole('button', { name: 'Menü' }).waitFor();
}

const title = (page: Page) => page.evaluate(() => document.title);

for (const { name, device } of PHONES) {
  test(`at ${name} the drawer's contact sheet and sign-out stay in the window`, async () => {
    const app = await launch({}, device);
    const { page } = app;
    try {
      await page.goto(app.serverUrl);
      // Measured once the rest of the app has taken the role choice over from the first screen.
      await page.waitForFunction(() => document.title === 'Tolvi – Hoş Geldiniz');
      // Every line of both columns lies above the buttons.
      const buttonsTop = (await page
        .getByRole('button', { name: 'Bakıcı olarak devam et' })
        .boundingBox())!.y;
      for (const line of [
        '*Kimlik doğrulama için ön görüşme yapılacaktır.',
        'Deneyiminizi puanlayın, iyi anlaştığınız bakıcıları favorilere ekleyin!',
      ]) {
        const box = (await page.getByText(line).boundingBox())!;
        assert.ok(box.y + box.height <= buttonsTop, `"${line}" runs under the buttons`);
      }

      // Every picture is drawn from a file with at least as many pixels as the screen gives
      // it; the logo is vector paths.
      const pictures = await page.locator('img').evaluateAll((images) =>
        images.map((image) => {
          const { naturalWidth, src } = image as HTMLImageElement;
          return { src, naturalWidth, drawn: image.getBoundingClientRect().width };
        }),
      );
      assert.ok(pictures.length >= 2);
      for (const { src, naturalWidth, drawn } of pictures)
        assert.ok(naturalWidth >= drawn * 2, `${src}: ${naturalWidth} px for ${drawn} points`);
      assert.equal(await page.getByRole('img', { name: 'Tolvi' }).locator('svg').count(), 1);

      await signIn(page, '5320000001');
      await page.getByRole('button', { name: 'Menü' }).tap();
      await page.getByRole('button', { name: 'Menüyü kapat' }).waitFor();
      const drawer = (await page.getByRole('button', { name: 'Anasayfa' }).boundingBox())!;
      assert.ok(drawer.x + drawer.width <= device.viewport!.width * 0.85);
      await assertPageFits(page);

      await page.getByRole('button', { name: 'Bize Ulaşın' }).tap();
      // The open menu is a dialog of its own, under the sheet and the alert.
      const sheet = page.getByRole('dialog', { name: 'Bize Ulaşın' });
      await sheet.getByRole('link', { name: 'WhatsApp' }).waitFor();
      await assertInViewport(page, 'Kapat');
      await assertPageFits(page);
      await sheet.getByRole('button', { name: 'Kapat', exact: true }).tap();
      await sheet.waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Çıkış', exact: true }).tap();
      const dialog = page.getByRole('dialog').filter({ hasNotText: 'Bize Ulaşın' });
      await dialog.getByText('Çıkış yapmak istediğinizden emin misiniz?').waitFor();
      await assertInViewport(page, 'Çıkış Yap');
      await assertInViewport(page, 'Vazgeç');
      await assertPageFits(page);
      const signOut = (await dialog.getByRole('button', { name: 'Çıkış Yap' }).boundingBox())!;
      assert.ok(signOut.height >= 44, 'the dialog button is shorter than 44 points');

      await dialog.getByRole('button', { name: 'Çıkış Yap' }).tap();
      await page.getByRole('button', { name: 'Kullanıcı olarak devam et' }).waitFor();
      await assertPageFits(page);
      assert.equal(await title(page), 'Tolvi – Hoş Geldiniz');
    } finally {
      await app.close();
    }
  });
}

test('browser Back goes one screen back; a reload keeps the role, then the member signed in', async () => {
  const app = await launch({}, phone(390, 844));
  const { page } = app;
  try {
    await page.goto(app.serverUrl);
    await toCodeStep(page, '5320000003');
    assert.equal(await title(page), 'Tolvi – Doğrulama');

    await page.goBack();
    await page.getByRole('button', { name: 'Doğrula' }).waitFor();
    assert.equal(await page.getByLabel('Cep telefonu').inputValue(), '(532) 000-0003');
    assert.equal(await title(page), 'Tolvi – Giriş');

    // A reload on the phone step keeps the parent's side.
    await page.reload();
    await page.getByRole('button', { name: 'Doğrula' }).waitFor();
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/parent/login/user'));
    await page.getByLabel('Cep telefonu').pressSequentially('5320000003');
    await page.getByRole('button', { name: 'Doğrula' }).tap();
    await sent;

    await page.goBack();
    await page.getByRole('button', { name: 'Kullanıcı olarak devam et' }).waitFor();
    assert.equal(await title(page), 'Tolvi – Hoş Geldiniz');

    await signIn(page, '5320000003');
    assert.equal(await title(page), 'Tolvi – Anasayfa');
    await page.reload();
    await page.getByRole('button', { name: 'Menü' }).waitFor();
    assert.equal(await title(page), 'Tolvi – Anasayfa');
    assert.equal(await page.getByRole('button', { name: 'Kullanıcı olarak devam et' }).count(), 0);
  } finally {
    await app.close();
  }
});

test('the rest of the app that cannot be downloaded flashes no connection; the same tap works later', async () => {
  const app = await launch({}, phone(390, 844));
  const { page } = app;
  try {
    // Everything past the first screen comes in one chunk, fetched after the first paint.
    const appChunk = /\/_expo\/static\/js\/web\/Root-[^/]*\.js$/;
    await page.route(appChunk, (route) => route.abort('internetdisconnected'));
    await page.goto(app.serverUrl);
    await page.getByText(NO_CONNECTION).waitFor();
    await page.unroute(appChunk);
    await page.getByRole('button', { name: 'Bakıcı olarak devam et' }).tap();
    await page.getByLabel('Cep telefonu').pressSequentially('5550000001');
    await page.getByRole('button', { name: CONSENT_TEXT }).tap();
    await page.getByRole('button', { name: 'KAPAT' }).waitFor();
  } finally {
    await app.close();
  }
});

test('at 1280 px the app and its sheets keep to a centred phone-wide column', async () => {
  const app = await launch({}, { viewport: { width: 1280, height: 800 } });
  const { page } = app;
  try {
    await page.goto(app.serverUrl);
    const column = (await page.getByTestId('app-column').boundingBox())!;
    assert.ok(column.width <= 480, `the column is ${column.width} wide`);
    assert.ok(Math.abs(column.x + column.width / 2 - 640) <= 1, 'the column is not centred');

    await page.waitForFunction(() => document.title === 'Tolvi – Hoş Geldiniz');
    await page.getByRole('button', { name: 'Bakıcı olarak devam et' }).click();
    await page.getByRole('button', { name: CONSENT_TEXT }).click();
    const close = (await page.getByRole('button', { name: 'KAPAT' }).boundingBox())!;
    assert.ok(close.x >= column.x && close.x + close.width <= column.x + column.width);
  } finally {
    await app.close();
  }
});

test('keyboard: Tab reaches "Menü" first; the drawer takes the focus and gives it back', async () => {
  const app = await launch({}, phone(390, 844));
  const { page } = app;
  try {
    await page.goto(app.serverUrl);
    await signIn(page, '5320000004');
    await page.reload();
    await page.getByRole('button', { name: 'Menü' }).waitFor();

    // The closed drawer's entries can be neither reached nor read.
    await page.keyboard.press('Tab');
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    assert.equal(await focused(), 'Menü');
    assert.ok(!(await controls(page)).some((control) => control.name === 'Profilim'));

    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Profilim' }).waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Anasayfa',
    );
    await page.getByRole('button', { name: 'Menüyü kapat' }).click();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Menü');

    // After a navigation the new screen's heading holds the focus.
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Randevularım' }).click();
    await page.getByRole('button', { name: 'Gelecek Randevularım' }).click();
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
    assert.equal(await title(page), 'Tolvi – Gelecek Randevularım');
    assert.equal(
      await page.evaluate(() => document.activeElement?.textContent),
      'Gelecek Randevularım',
    );
  } finally {
    await app.close();
  }
});

const INTERACTIVE = new Set([
  'button',
  'link',
  'textbox',
  'checkbox',
  'combobox',
  'switch',
  'radio',
  'menuitem',
  'tab',
  'slider',
  'spinbutton',
  'searchbox',
  'listbox',
]);
// Names a library gives its controls when it is not told a Turkish one.
const ENGLISH = /\b(close|open|drawer|back|menu|button|toggle|submit|cancel|dismiss)\b/i;

/** Every control the accessibility tree exposes, with its role and name. */
async function controls(page: Page): Promise<{ role: string; name: string }[]> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await session.detach();
  return nodes
    .filter((node) => !node.ignored && INTERACTIVE.has(node.role?.value ?? ''))
    .map((node) => ({ role: node.role!.value, name: node.name?.value ?? '' }));
}

async function assertNamedInTurkish(page: Page, where: string, expected: string[]) {
  const found = await controls(page);
  for (const control of found) {
    assert.ok(control.name.trim() !== '', `${where}: a ${control.role} without a name`);
    assert.ok(!ENGLISH.test(control.name), `${where}: ${control.role} "${control.name}"`);
  }
  const names = found.map((control) => control.name);
  for (const name of expected) assert.ok(names.includes(name), `${where}: no control "${name}"`);
}

/** At least 44 × 44 points to press, whatever the drawn icon's size. */
async function assertTapTarget(page: Page, name: string) {
  const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
  assert.ok(box.width >= 44 && box.height >= 44, `${name} is ${box.width} × ${box.height}`);
}

test('every control of the sign-in screens and the drawer has a role and a Turkish name', async () => {
  const app = await launch({}, phone(390, 844));
  const { page } = app;
  try {
    await page.goto(app.serverUrl);
    await page.getByRole('button', { name: 'Kullanıcı olarak devam et' }).waitFor();
    await assertNamedInTurkish(page, 'Choice', [
      'Bakıcı olarak devam et',
      'Kullanıcı olarak devam et',
    ]);

    await page.getByRole('button', { name: 'Kullanıcı olarak devam et' }).tap();
    await page.getByLabel('Cep telefonu').waitFor();
    await assertNamedInTurkish(page, 'Login', ['Geri', 'Cep telefonu', CONSENT_TEXT, 'Doğrula']);
    await assertTapTarget(page, 'Geri');
    await page.getByRole('button', { name: 'Geri' }).tap();

    await toCodeStep(page, '5320000005');
    await assertNamedInTurkish(page, 'SmsVerification', ['Geri', 'Doğrulama kodu', 'GİRİŞ YAP']);

    await page.getByLabel('Doğrulama kodu').pressSequentially('1234');
    await assertTapTarget(page, 'Menü');
    await page.getByRole('button', { name: 'Menü' }).tap();
    await page.getByRole('button', { name: 'Menüyü kapat' }).waitFor();
    await page.getByRole('button', { name: 'Randevularım' }).tap();
    await assertNamedInTurkish(page, 'drawer', [
      'Anasayfa',
      'Randevularım',
      'Gelecek Randevularım',
      'Bize Ulaşın',
      'Çıkış',
      'Menüyü kapat',
    ]);
    await assertTapTarget(page, 'İptal Edilen Randevularım');
  } finally {
    await app.close();
  }
});

/** The app in a browser profile on disk, as a member's own browser is (installing needs one). */
async function inProfile(device: BrowserContextOptions) {
  ensureWebBuild();
  const profile = mkdtempSync(join(tmpdir(), 'tolvi-profile-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'tolvi-e2e-'));
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir: join(__dirname, '..', 'dist'),
    log: false,
    devSmsCode: '1234',
  });
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    locale: 'tr-TR',
    serviceWorkers: 'allow',
    ...device,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  page.setDefaultTimeout(ACTION_TIMEOUT_MS);
  return {
    page,
    context,
    server,
    async close() {
      await context.close();
      await server.close();
      rmSync(profile, { recursive: true, force: true });
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

test('the web app can be installed: manifest, icons, page head and an offline-capable worker', async () => {
  const app = await inProfile(phone(390, 844));
  const { page, context } = app;
  try {
    // Before any script runs, the page already shows the loading mark in the theme's colours.
    const html = await (await fetch(app.server.url)).text();
    assert.match(html, /<html lang="tr">/);
    assert.match(html, /viewport-fit=cover/);
    assert.match(html, /<meta name="theme-color" content="#FFFFFF"/);
    assert.match(html, /<link rel="apple-touch-icon" href="\/icons\/apple-touch-icon.png"/);
    assert.match(html, /<link rel="manifest" href="\/manifest.webmanifest"/);
    assert.match(html, /<noscript>\s*Tolvi'yi kullanabilmek için tarayıcınızda JavaScript/);
    assert.match(html, /<div id="root">\s*<div class="start-mark"[^>]*>[\s\S]*YÜKLENİYOR/);

    await page.goto(app.server.url);
    await page.getByRole('button', { name: 'Kullanıcı olarak devam et' }).waitFor();
    // React has taken the root over: the static mark is gone.
    assert.equal(await page.locator('.start-mark').count(), 0);
    // The theme's two faces load through the browser's own font loading.
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].map((face) => `${face.family} ${face.status}`).sort();
    });
    assert.deepEqual(faces, ['SourceSansPro-Light loaded', 'SourceSansPro-Regular loaded']);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    assert.deepEqual(installabilityErrors, []);
    const { data, errors } = (await cdp.send('Page.getAppManifest')) as {
      data: string;
      errors: unknown[];
    };
    assert.deepEqual(errors, []);
    const manifest = JSON.parse(data);
    assert.equal(manifest.name, 'Tolvi');
    assert.equal(manifest.display, 'standalone');
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    for (const [sizes, purpose] of [
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]) {
      const icon = icons.find((i) => i.sizes === sizes && i.purpose === purpose);
      assert.ok(icon, `no ${purpose} icon of ${sizes}`);
      const png = Buffer.from(await (await fetch(new URL(icon.src, app.server.url))).arrayBuffer());
      assert.equal(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, sizes, icon.src);
    }
  } finally {
    await app.close();
  }
});

test('a new deployment waits for "Yenile"; the reload runs it', async () => {
  // A copy of the export of our own, so changing its worker stands for a deployment.
  const webDir = mkdtempSync(join(tmpdir(), 'tolvi-web-'));
  ensureWebBuild();
  cpSync(join(__dirname, '..', 'dist'), webDir, { recursive: true });
  const app = await launch({ webDir }, { ...phone(390, 844), serviceWorkers: 'allow' });
  const { page } = app;
  const activeScript = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return readFileName(registration.active?.scriptURL);
      function readFileName(url?: string) {
        return url ? new URL(url).pathname : null;
      }
    });
  try {
    await page.goto(app.serverUrl);
    await page.getByRole('button', { name: 'Kullanıcı olarak devam et' }).waitFor();
    assert.equal(await activeScript(), '/sw.js');
    await page.reload();
    await page.getByRole('button', { name: 'Kullanıcı olarak devam et' }).waitFor();
    assert.equal(await page.getByText('Yeni bir sürüm hazır.').count(), 0);

    const worker = join(webDir, 'sw.js');
    writeFileSync(worker, `${readFileSync(worker, 'utf8')}\n// deployment 2\n`);
    // A deployment's export carries compressed copies of its files, the worker's among them.
    compressExport(webDir);
    await page.reload();
    await page.getByText('Yeni bir sürüm hazır.').waitFor();
    const before = await page.evaluate(() => navigator.serviceWorker.controller?.state);
    assert.equal(before, 'activated');
    await Promise.all([
      page.waitForEvent('load'),
      page.getByRole('button', { name: 'Yenile' }).click(),
    ]);
    await page.getByRole('button', { name: 'Kullanıcı olarak devam et' }).waitFor();
    assert.equal(await page.getByText('Yeni bir sürüm hazır.').count(), 0);
    const waiting = await page.evaluate(async () =>
      (await navigator.serviceWorker.getRegistration())?.waiting ? 'waiting' : 'none',
    );
    assert.equal(waiting, 'none');
  } finally {
    await app.close();
    rmSync(webDir, { recursive: true, force: true });
  }
});

test('a push while the page is hidden is shown by the service worker, once permission is given', async () => {
  const app = await launch({}, { ...phone(390, 844), serviceWorkers: 'allow' });
  const { page } = app;
  try {
    await page.context().grantPermissions(['notifications'], { origin: app.serverUrl });
    const parent = createMemberWithToken(app.server, 'parent', { phone: '5320000007' });
    const broadcasts = watchBroadcasts(page);
    await app.openWithEntries({ token: parent.token, role: '2' });
    await page.getByRole('button', { name: 'Menü' }).waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    });
    // The broadcast socket joins once the member is known.
    await broadcasts.heard(app.server, memberChannel(parent.role, parent.id));
    sendPush(app.server.ctx, 2, parent.id, {
      type: 'notification',
      title: 'Duyuru',
      body: 'Yeni bir kampanya başladı.',
    });
    const shownNotification = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        const [note] = await registration.getNotifications();
        return note ? { title: note.title, data: note.data } : null;
      });
    const { title, data } = await poll(shownNotification, 'no notification was shown');
    assert.equal(title, 'Duyuru');
    assert.equal(data.push.data.type, 'notification');
  } finally {
    await app.close();
  }
});

test('the code step shows the number; "Kodu tekrar gönder" after 60 s, until the server limits it', async () => {
  const app = await launch({}, phone(390, 844));
  const { page } = app;
  try {
    await page.clock.install();
    await page.goto(app.serverUrl);
    await toCodeStep(page, '5320000006');
    await page.getByText('Kodun gönderildiği numara: (532) 000-0006').waitFor();
    const resend = page.getByRole('button', { name: 'Kodu tekrar gönder' });
    assert.equal(await resend.count(), 0);
    await page.clock.runFor(30_000);
    await page.getByText(/^Yeni kodu (30|31) saniye sonra isteyebilirsiniz\.$/).waitFor();
    assert.equal(await resend.count(), 0);

    const requests: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/parent/login/user')) requests.push(r.postData() ?? '');
    });
    // The phone step sent one code; the server takes four more within its window.
    for (let sent = 1; sent <= 4; sent += 1) {
      await page.clock.runFor(31_000);
      await resend.click();
      await page.getByText('Doğrulama kodu telefonunuza gönderildi.').first().waitFor();
      await page.getByText(/^Yeni kodu \d+ saniye sonra isteyebilirsiniz\.$/).waitFor();
      await page.clock.runFor(30_000);
    }
    assert.equal(requests.length, 4);
    assert.deepEqual(JSON.parse(requests[0]), {
      phone: '5320000006',
      kvkk: true,
      service_contract: true,
      google_st: null,
    });
    await page.clock.runFor(31_000);
    await resend.click();
    await page
      .getByText('* Çok fazla kod istediniz. Lütfen 10 dakika sonra tekrar deneyiniz.')
      .waitFor();

    // The last code sent still signs in.
    await page.getByLabel('Doğrulama kodu').pressSequentially('1234');
    await page.getByRole('button', { name: 'Menü' }).waitFor();
  } finally {
    await app.close();
  }
});

test('notifications are asked about once, after a tap of a signed-in member, in Turkish', async () => {
  const app = await launch({}, { ...phone(390, 844), serviceWorkers: 'allow' });
  const { page } = app;
  const question = page.getByText(/^Sayfa arka plandayken yeni mesajları/);
  try {
    const parent = createMemberWithToken(app.server, 'parent', { phone: '5320000008' });
    await app.openWithEntries({ token: parent.token, role: '2' });
    await page.getByRole('button', { name: 'Menü' }).waitFor();
    // The worker that shows notifications is ready, and the page has drawn since.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    await drawn(page);
    assert.equal(await question.count(), 0, 'asked at entry');

    await page.getByRole('button', { name: 'Menü' }).tap();
    await question.waitFor();
    const asked = page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const original = Notification.requestPermission.bind(Notification);
          Notification.requestPermission = () => {
            resolve(true);
            return original();
          };
        }),
    );
    await page.getByRole('button', { name: 'İzin Ver' }).tap();
    assert.equal(await asked, true);
    await question.waitFor({ state: 'detached' });

    await page.reload();
    await page.getByRole('button', { name: 'Menü' }).tap();
    await page.getByRole('button', { name: 'Menüyü kapat' }).waitFor();
    // The tap's check has had the worker to ask, and the page has drawn since.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    await drawn(page);
    assert.equal(await question.count(), 0, 'asked a second time');
  } finally {
    await app.close();
  }
});
