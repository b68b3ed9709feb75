import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { launch } from './harness';
import { drawn } from './waits';

/** The frame of the consent sheet, named as the sheet is. */
const CONTRACT_FRAME = 'Aydınlatma Metni ve Açık Rıza Beyan Formu';
const CONSENT_TEXT =
  "Aydınlatma Metni ve Açık Rıza Beyan Formu'nu okudum, anladım ve kabul ediyorum.";
const ZERO_WARNING = 'Telefon numaranızın başına (sıfır) koymadan yazınız';

const entries = (page: Page) =>
  page.evaluate(() => ({
    token: window.localStorage.getItem('token'),
    role: window.localStorage.getItem('role'),
  }));

/** From the role choice to the code screen, the consent ticked. */
async function requestCode(page: Page, roleButton: string, phone: string) {
  await page.getByRole('button', { name: roleButton }).click();
  await page.getByLabel('Cep telefonu').pressSequentially(phone);
  await page.getByRole('checkbox', { name: CONSENT_TEXT }).check();
  await page.getByRole('button', { name: 'Doğrula' }).click();
  await page.getByText('Telefon numaranızı doğrulayın.').waitFor();
}

/** The fourth digit sends the code by itself; a shorter one needs "GİRİŞ YAP". */
async function enterCode(page: Page, code: string) {
  await page.getByLabel('Doğrulama kodu').pressSequentially(code);
  if (code.length < 4) await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
}

async function signOutThroughDrawer(page: Page) {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: 'Çıkış', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Çıkış yapmak istediğinizden emin misiniz?').waitFor();
  await dialog.getByRole('button', { name: 'Çıkış Yap' }).click();
  await page.getByRole('button', { name: 'Kullanıcı olarak devam et' }).waitFor();
}

const ROLES = [
  {
    name: 'parent',
    button: 'Kullanıcı olarak devam et',
    phone: '5320000001',
    side: 'parent',
    stored: '2',
  },
  {
    name: 'babysitter',
    button: 'Bakıcı olarak devam et',
    phone: '5550000001',
    side: 'baby-sitter',
    stored: '1',
  },
] as const;

for (const role of ROLES) {
  test(`a ${role.name} signs in, stays signed in after a reload, and signs out`, async () => {
    const app = await launch();
    const { page } = app;
    try {
      await page.goto(app.serverUrl);
      const firstStep = page.waitForRequest((r) =>
        r.url().endsWith(`/api/${role.side}/login/user`),
      );
      const codeStep = page.waitForRequest((r) =>
        r.url().endsWith(`/api/${role.side}/login/sms-code`),
      );
      await requestCode(page, role.button, role.phone);
      const firstBody = (await firstStep).postDataJSON();
      assert.deepEqual(
        firstBody,
        role.name === 'parent'
          ? { phone: role.phone, kvkk: true, google_st: null, service_contract: true }
          : { phone: role.phone, kvkk: true, service_contract: true },
      );

      await enterCode(page, '1234');
      assert.deepEqual((await codeStep).postDataJSON(), {
        phone: role.phone,
        code: '1234',
        google_st: null,
      });
      await page.getByRole('button', { name: 'Menü' }).waitFor();
      const stored = await entries(page);
      assert.equal(stored.role, role.stored);
      assert.ok(stored.token);

      await page.reload();
      await page.getByRole('button', { name: 'Menü' }).waitFor();
      assert.equal(
        await page.getByRole('button', { name: 'Kullanıcı olarak devam et' }).count(),
        0,
      );

      await signOutThroughDrawer(page);
      assert.deepEqual(await entries(page), { token: null, role: null });
      await page.reload();
      await page.getByRole('button', { name: role.button }).waitFor();
    } finally {
      await app.close();
    }
  });
}

test('the drawer reaches an appointment list and shows the contact sheet', async () => {
  const app = await launch();
  const { page } = app;
  try {
    await page.goto(app.serverUrl);
    await requestCode(page, 'Kullanıcı olarak devam et', '5320000002');
    await enterCode(page, '1234');

    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Randevularım' }).click();
    await page.getByRole('button', { name: 'Gelecek Randevularım' }).click();
    // The parent's future list: its "home" button and, for this new parent, the empty text.
    const home = page.getByRole('button', { name: 'Ana sayfa' });
    await home.waitFor();
    await page.getByText('Herhangi bir randevunuz bulunmamaktadır.').waitFor();
    await home.click();

    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Bize Ulaşın' }).click();
    // The open menu is a dialog of its own, under the sheet.
    const sheet = page.getByRole('dialog', { name: 'Bize Ulaşın' });
    await sheet.getByRole('link', { name: 'WhatsApp' }).waitFor();
    await sheet.getByRole('link', { name: 'E-posta' }).waitFor();
    await sheet.getByRole('button', { name: 'Kapat' }).click();
    await sheet.waitFor({ state: 'detached' });
  } finally {
    await app.close();
  }
});

test('the consent sheet opens with the contract and closes again', async () => {
  const app = await launch();
  const { page } = app;
  try {
    await page.goto(app.serverUrl);
    await page.getByRole('button', { name: 'Bakıcı olarak devam et' }).click();
    await page.getByRole('button', { name: CONSENT_TEXT }).click();
    const close = page.getByRole('button', { name: 'KAPAT' });
    await close.waitFor();
    // The babysitter's own service agreement, drawn in white on the dark sheet.
    const contract = page.getByTitle(CONTRACT_FRAME).contentFrame();
    const heading = contract.getByText('Bakıcı Sözleşmesi ve Üyelik Koşulları');
    await heading.waitFor();
    assert.equal(await heading.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 255, 255)');
    await close.click();
    await close.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Doğrula' }).waitFor();
  } finally {
    await app.close();
  }
});

test('the contract’s HTML can neither run a script nor reach the app', async () => {
  const app = await launch();
  const { page } = app;
  try {
    // Whatever the server sends is shown, never run: no inline script, no handler, no link to
    // the page around it. The frame's own Escape relay is the only script it allows: one of the
    // server's sending the same message would close the sheet.
    await page.route('**/contracts/hizmet-sozlesmesi', (route) =>
      route.fulfill({
        json: {
          content:
            '<h2>Sözleşme</h2><script>parent.document.title = "ran"; window.top.ran = 1;</script>' +
            '<script>parent.postMessage("escape", "*")</script>' +
            '<img src="x" onerror="parent.postMessage(\'escape\', \'*\'); localStorage.x = 1">',
        },
      }),
    );
    await page.goto(app.serverUrl);
    await page.getByRole('button', { name: 'Bakıcı olarak devam et' }).click();
    await page.getByRole('button', { name: CONSENT_TEXT }).click();
    const frame = page.getByTitle(CONTRACT_FRAME);
    await frame.contentFrame().getByText('Sözleşme', { exact: true }).waitFor();
    // Scripts, but never the app's origin.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts');
    // What the HTML could run has had its turn once the frame has loaded (its broken image
    // too), and every message it sent is in before one it sends after that.
    const inner = await (await frame.elementHandle())?.contentFrame();
    assert.ok(inner);
    await inner.waitForLoadState('load');
    await page.evaluate(() => {
      const probe = new Promise((heard) =>
        window.addEventListener('message', (e) => e.data === 'journey-probe' && heard(true)),
      );
      Object.assign(window, { journeyProbe: probe });
    });
    await inner.evaluate(() => window.parent.postMessage('journey-probe', '*'));
    await page.evaluate(
      () => (window as Window & { journeyProbe?: Promise<unknown> }).journeyProbe,
    );
    await drawn(page);
    await page.getByRole('button', { name: 'KAPAT' }).waitFor();
    assert.notEqual(await page.title(), 'ran');
    assert.equal(await page.evaluate(() => 'ran' in window), false);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('x')), null);
  } finally {
    await app.close();
  }
});

test('a wrong code shows the server’s message and keeps the member on the code screen', async () => {
  const app = await launch();
  const { page } = app;
  try {
    await page.goto(app.serverUrl);
    await requestCode(page, 'Kullanıcı olarak devam et', '5320000003');
    await enterCode(page, '9999');
    await page.getByText('* Doğrulama kodu hatalı.').waitFor();
    assert.equal(await page.getByLabel('Doğrulama kodu').inputValue(), '9999');
    assert.equal((await entries(page)).token, null);

    // Tapping the third cell clears the code from there on; the field lies over the cells.
    // The cells repeat the field's digits on screen only, hidden from screen readers.
    const box = await page.getByText('9', { exact: true }).nth(2).boundingBox();
    assert.ok(box);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(
      () =>
        (document.querySelector('[aria-label="Doğrulama kodu"]') as HTMLInputElement)?.value ===
        '99',
    );
  } finally {
    await app.close();
  }
});

test('the new-code wait counts from the code sent, across a wrong code that covers the screen', async () => {
  const app = await launch();
  const { page } = app;
  try {
    await page.clock.install();
    // The check of the code takes a while, so the loading screen stands in for the countdown.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/login/sms-code', async (route) => {
      await answered;
      await route.continue();
    });
    await page.goto(app.serverUrl);
    await requestCode(page, 'Kullanıcı olarak devam et', '5320000003');
    await page.getByText('Yeni kodu 60 saniye sonra isteyebilirsiniz.').waitFor();
    await page.clock.runFor(27_000);
    await enterCode(page, '9999');
    await page.getByText('YÜKLENİYOR').waitFor();
    await page.clock.runFor(3_000);
    answer();
    await page.getByText('* Doğrulama kodu hatalı.').waitFor();
    const wait = await page
      .getByText(/^Yeni kodu \d+ saniye sonra isteyebilirsiniz\.$/)
      .innerText();
    const left = Number(/\d+/.exec(wait)![0]);
    assert.ok(left <= 30 && left >= 25, `${left} seconds left after 27 s and a 3 s check`);
    await page.clock.runFor(left * 1000);
    await page.getByRole('button', { name: 'Kodu tekrar gönder' }).waitFor();
  } finally {
    await app.close();
  }
});

test('a number beginning with 0 shows the alert and sends nothing', async () => {
  const app = await launch();
  const { page } = app;
  try {
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/login/user')) sent.push(r.url());
    });
    await page.goto(app.serverUrl);
    await page.getByRole('button', { name: 'Bakıcı olarak devam et' }).click();
    // A landline: the 0 stays, since no 5 follows it.
    await page.getByLabel('Cep telefonu').pressSequentially('02125550000');
    await page.getByText(ZERO_WARNING).first().waitFor();
    await page.getByRole('button', { name: 'Doğrula' }).click();

    const dialog = page.getByRole('dialog');
    await dialog.getByText('Bir problem oluştu').waitFor();
    await dialog.getByRole('button', { name: 'Tamam' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(sent, []);
  } finally {
    await app.close();
  }
});
