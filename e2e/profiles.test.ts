import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { launch, type Launched } from './harness';

const FIXTURES = join(__dirname, 'fixtures');
const PHOTO = join(FIXTURES, 'photo-800x600.png');
const PDF = join(FIXTURES, 'sabika-kaydi.pdf');
const REQUIRED = 'Lütfen zorunlu alanları doldurunuz.';

const entries = (page: Page) =>
  page.evaluate(() => ({
    token: window.localStorage.getItem('token'),
    role: window.localStorage.getItem('role'),
  }));

/** Opens the app signed in from a stored session: this file's subject is the profiles. */
async function signIn(app: Launched, role: 'babysitter' | 'parent', phone: string) {
  await app.openSignedIn(role, { phone });
  await app.page.getByRole('button', { name: 'Menü' }).waitFor();
}

async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: 'Profilim' }).click();
}

/** Picks a file through the browser's file chooser opened by a tap on `control`. */
async function chooseFile(page: Page, control: string, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: control }).click();
  await (await chooser).setFiles(file);
}

async function pressDialogButton(page: Page, title: string, button: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Records the parts of every multipart body the page sends, file parts as
 * "file:<name>:<type>:<bytes>". Chromium does not hand file bodies to the test.
 */
async function recordForms(page: Page) {
  await page.addInitScript(() => {
    const sent: { url: string; parts: [string, string][] }[] = [];
    (window as any).__forms = sent;
    const open = XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.open = function (this: any, method: string, url: string | URL) {
      this.__url = String(url);
      return open.apply(this, arguments as any);
    };
    XMLHttpRequest.prototype.send = function (this: any, body?: any) {
      if (body instanceof FormData) {
        const parts: [string, string][] = [];
        body.forEach((value, name) => {
          parts.push([
            name,
            typeof value === 'string' ? value : `file:${value.name}:${value.type}:${value.size}`,
          ]);
        });
        sent.push({ url: this.__url, parts });
      }
      return send.call(this, body);
    };
  });
}

/** The parts of the last multipart body sent to an address ending in `path`. */
async function sentForm(page: Page, path: string): Promise<[string, string][]> {
  await page.waitForFunction(
    (p) => (window as any).__forms.some((f: { url: string }) => f.url.endsWith(p)),
    path,
  );
  return page.evaluate(
    (p) => (window as any).__forms.filter((f: { url: string }) => f.url.endsWith(p)).at(-1).parts,
    path,
  );
}

test('a new babysitter saves her first profile with a photo and a PDF, then updates her address', async () => {
  const app = await launch({ devAutoApprove: true });
  const { page } = app;
  try {
    await recordForms(page);
    await signIn(app, 'babysitter', '5559100001');
    await openProfile(page);
    await page
      .getByText('Uygulamayı kullanabilmeniz için öncelikle profilinizi doldurmanız gerekmektedir.')
      .waitFor();

    await chooseFile(page, 'Profil fotoğrafı', PHOTO);
    await page.getByLabel('Adınız', { exact: true }).fill('Gül');
    await page.getByLabel('Soyadınız', { exact: true }).fill('Işık');
    await page.getByLabel('T.C. Kimlik Numaranız', { exact: true }).fill('12345678950');
    await page.getByLabel('E-Posta Adresiniz', { exact: true }).fill('gul@example.com');
    await page.getByLabel('Cinsiyetiniz', { exact: true }).selectOption({ label: 'Kadın' });
    await page.getByLabel('Doğum Tarihiniz', { exact: true }).pressSequentially('14031994');
    assert.equal(
      await page.getByLabel('Doğum Tarihiniz', { exact: true }).inputValue(),
      '14/03/1994',
    );
    await page.getByLabel('Adresiniz', { exact: true }).fill('Moda Cad. 5, Kadıköy');
    await page
      .getByLabel('Banka Hesabınızın IBAN Adresi', { exact: true })
      .pressSequentially('330006100519786457841326');
    assert.equal(
      await page.getByLabel('Banka Hesabınızın IBAN Adresi', { exact: true }).inputValue(),
      'TR330006100519786457841326',
    );
    await chooseFile(page, 'Sabıka Kaydınız', PDF);
    await page
      .getByRole('button', { name: 'Sabıka Kaydınız' })
      .getByText('sabika-kaydi.pdf')
      .waitFor();
    await page.getByLabel('Kendinizi Tanıtın', { exact: true }).fill('Okul öncesi öğretmeniyim.');
    await page.getByRole('checkbox', { name: COMMERCIAL, exact: true }).check();
    await page
      .getByRole('checkbox', { name: 'Bakıcı Sözleşmesi ve Üyelik Koşulları onayı', exact: true })
      .check();

    // The contract sheet shows the clarification text and closes again.
    await page.getByRole('button', { name: BS_CONTRACT }).click();
    await page.getByRole('button', { name: 'KAPAT' }).click();
    await page.getByRole('button', { name: 'KAPAT' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'KAYDET' }).click();
    const confirm = page.getByRole('dialog').filter({ hasText: 'Uyarı' });
    await confirm
      .getByText('- Adres bilgisinin ve sabıka kaydının bana ait olduğunu onaylıyorum.')
      .waitFor();
    await confirm.getByRole('button', { name: 'Onayla' }).click();

    const parts = await sentForm(page, '/api/baby-sitter/profile/store');
    assert.deepEqual(
      parts.map(([name]) => name),
      [
        'criminal_record',
        'photo',
        'name',
        'surname',
        'tc',
        'gender_id',
        'address',
        'email',
        'iban',
        'birthday',
        'introducing',
        'optional_contact',
        'service_contract',
        'default',
      ],
    );
    const part = Object.fromEntries(parts);
    assert.match(part.criminal_record, /^file:sabika-kaydi\.pdf:application\/pdf:\d+$/);
    assert.match(part.photo, /^file:photo-800x600\.jpg:image\/jpeg:\d+$/);
    assert.equal(part.birthday, '14/03/1994');
    assert.equal(part.gender_id, '2');

    await pressDialogButton(page, 'Bilgi', 'Tamam');
    // Home, whose own screen steers her further.
    await page.getByText('Anasayfa').first().waitFor();

    // The picture kept on the server is the square, 512 pixels a side.
    const size = await page.evaluate(async () => {
      const answer = await fetch('/api/baby-sitter/profile/get-profile', {
        headers: { Authorization: `Bearer ${localStorage.getItem('token')}` },
      });
      const photo = (await answer.json()).data.baby_sitter.photo as string;
      const image = new Image();
      image.src = `/${photo}`;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    });
    assert.deepEqual(size, [512, 512]);

    await openProfile(page);
    await page.getByRole('button', { name: 'GÜNCELLE' }).waitFor();
    for (const locked of ['Adınız', 'Soyadınız', 'T.C. Kimlik Numaranız'])
      assert.equal(await page.getByLabel(locked, { exact: true }).isEditable(), false, locked);
    assert.equal(
      await page.getByLabel('Doğum Tarihiniz', { exact: true }).textContent(),
      '14-03-1994',
    );
    assert.equal(await page.getByLabel('Cinsiyetiniz', { exact: true }).textContent(), 'Kadın');
    assert.equal(await page.getByRole('button', { name: 'Profil fotoğrafı' }).isDisabled(), true);

    await page.getByLabel('Adresiniz', { exact: true }).fill('Bahariye Cad. 12, Kadıköy');
    await page.getByRole('button', { name: 'GÜNCELLE' }).click();
    const updateParts = await sentForm(page, '/api/baby-sitter/profile/update');
    assert.deepEqual(
      updateParts.map(([name]) => name),
      ['default', 'surname', 'address', 'email', 'iban', 'introducing', 'optional_contact'],
    );
    await page.getByText('Profiliniz başarıyla güncellendi.').waitFor();
    assert.equal(
      await page.getByLabel('Adresiniz', { exact: true }).inputValue(),
      'Bahariye Cad. 12, Kadıköy',
    );
  } finally {
    await app.close();
  }
});

const COMMERCIAL =
  'Tarafıma ticari ileti gönderilmesine ilişkin hüküm ve koşulları kabul ediyorum.';
const BS_CONTRACT =
  "Bakıcı Sözleşmesi'ni ve Üyelik Koşulları'nı okudum, anladım ve kabul ediyorum.";
const PARENT_CONTRACT =
  "Kullanıcı Sözleşmesi'ni ve Ön Bilgilendirme Formu'nu okudum, anladım ve kabul ediyorum.";

async function fillParentForm(page: Page) {
  await chooseFile(page, 'Profil fotoğrafı', PHOTO);
  await page.getByLabel('Adınız', { exact: true }).fill('Derya');
  await page.getByLabel('Soyadınız', { exact: true }).fill('Çağlar');
  await page.getByLabel('T.C. Kimlik No', { exact: true }).fill('10987654370');
  await page.getByLabel('E-posta Adresiniz', { exact: true }).fill('derya@example.com');
  await page.getByLabel('Doğum Tarihiniz', { exact: true }).pressSequentially('02111988');
  await page.getByLabel('Cinsiyetiniz', { exact: true }).selectOption({ label: 'Kadın' });
  await page.getByLabel('İliniz', { exact: true }).selectOption('İçel (Mersin)');
  await page.getByLabel('Adresiniz', { exact: true }).fill('Pozcu Mah. 3, Yenişehir');
  await page
    .getByRole('checkbox', {
      name: 'Kullanıcı Sözleşmesi ve Ön Bilgilendirme Formu onayı',
      exact: true,
    })
    .check();
}

test('the first save refuses a wrong identity number and IBAN before sending', async () => {
  const app = await launch({ devAutoApprove: true });
  const { page } = app;
  try {
    await recordForms(page);
    await signIn(app, 'babysitter', '5559100002');
    await openProfile(page);
    const tc = page.getByLabel('T.C. Kimlik Numaranız', { exact: true });
    const iban = page.getByLabel('Banka Hesabınızın IBAN Adresi', { exact: true });
    await chooseFile(page, 'Profil fotoğrafı', PHOTO);
    await page.getByLabel('Adınız', { exact: true }).fill('Gül');
    await page.getByLabel('Soyadınız', { exact: true }).fill('Işık');
    // Letters never reach a digits-only field, typed or pasted.
    await tc.pressSequentially('1234a5678901');
    assert.equal(await tc.inputValue(), '12345678901');
    await page.getByLabel('E-Posta Adresiniz', { exact: true }).fill('gul@example.com');
    await page.getByLabel('Cinsiyetiniz', { exact: true }).selectOption({ label: 'Kadın' });
    await page.getByLabel('Doğum Tarihiniz', { exact: true }).pressSequentially('14031994');
    await page.getByLabel('Adresiniz', { exact: true }).fill('Moda Cad. 5, Kadıköy');
    await iban.pressSequentially('330006100519786457841327');
    await chooseFile(page, 'Sabıka Kaydınız – Dosya seç (Pdf)', PDF);
    await page.getByLabel('Kendinizi Tanıtın', { exact: true }).fill('Okul öncesi öğretmeniyim.');
    // Space ticks the browser's own check box.
    await page.getByRole('checkbox', { name: COMMERCIAL, exact: true }).focus();
    await page.keyboard.press('Space');
    assert.equal(
      await page.getByRole('checkbox', { name: COMMERCIAL, exact: true }).isChecked(),
      true,
    );

    await page.getByRole('button', { name: 'KAYDET' }).click();
    await pressDialogButton(page, 'Uyarı', 'Onayla');
    await page.getByText('* Geçerli bir T.C. Kimlik Numarası giriniz.').waitFor();
    await page.getByText('* Geçerli bir IBAN giriniz.').waitFor();
    assert.equal(await tc.getAttribute('aria-invalid'), 'true');
    assert.equal(await iban.getAttribute('aria-invalid'), 'true');
    const described = await tc.getAttribute('aria-describedby');
    assert.equal(
      await page.locator(`[id="${described}"]`).textContent(),
      'Geçerli bir T.C. Kimlik Numarası giriniz.',
    );
    assert.equal(
      await page.getByLabel('Adınız', { exact: true }).getAttribute('aria-invalid'),
      null,
    );
    const sent = await page.evaluate(() => (window as any).__forms?.length ?? 0);
    assert.equal(sent, 0);

    await tc.fill('12345678950');
    await iban.fill('');
    await iban.pressSequentially('330006100519786457841326');
    await page.getByRole('button', { name: 'KAYDET' }).click();
    await pressDialogButton(page, 'Uyarı', 'Onayla');
    const parts = Object.fromEntries(await sentForm(page, '/api/baby-sitter/profile/store'));
    assert.equal(parts.tc, '12345678950');
    assert.equal(parts.iban, 'TR330006100519786457841326');
  } finally {
    await app.close();
  }
});

test('a parent typing her identity number right after the tap loses no digit', async () => {
  const app = await launch({ devAutoApprove: true });
  const { page } = app;
  try {
    await signIn(app, 'parent', '5329100002');
    await openProfile(page);
    const tc = page.getByLabel('T.C. Kimlik No', { exact: true });
    await tc.click();
    await page.keyboard.type('10987654370');
    assert.equal(await tc.inputValue(), '10987654370');
  } finally {
    await app.close();
  }
});

test('a new parent saves her profile with İçel (Mersin) and keeps it after a reload', async () => {
  const app = await launch({ devAutoApprove: true });
  const { page } = app;
  try {
    await recordForms(page);
    await signIn(app, 'parent', '5329100001');
    await openProfile(page);
    await page.getByText('Devam edebilmeniz için profilinizi doldurmanız gerekmektedir.').waitFor();
    await page.getByText('Adınıza fatura kesileceği için TCKN bilgisi alınmaktadır.').waitFor();
    const genders = await page
      .getByLabel('Cinsiyetiniz', { exact: true })
      .locator('option')
      .allTextContents();
    assert.ok(!genders.includes('Farketmez') && genders.length >= 3, genders.join());
    assert.ok(PARENT_CONTRACT);
    await fillParentForm(page);

    await page.getByRole('button', { name: 'KAYDET' }).click();
    await pressDialogButton(page, 'Uyarı', 'Onayla');
    const part = Object.fromEntries(await sentForm(page, '/api/parent/profile/store'));
    assert.equal(part.city, 'İçel (Mersin)');
    assert.equal(part.default, 'default');

    await pressDialogButton(page, 'Bilgilendirme', 'Tamam');
    await page.getByText('Anasayfa').first().waitFor();
    // Approved on saving by the local server, she may book now.
    const ready = await page.evaluate(async () => {
      const answer = await fetch('/api/parent/profile/is-ready-to-create-appointment', {
        headers: { Authorization: `Bearer ${localStorage.getItem('token')}` },
      });
      return answer.status;
    });
    assert.equal(ready, 200);

    await page.reload();
    await openProfile(page);
    await page.getByRole('button', { name: 'GÜNCELLE' }).waitFor();
    assert.equal(await page.getByLabel('İliniz', { exact: true }).inputValue(), 'İçel (Mersin)');
    assert.equal(await page.getByLabel('Adınız', { exact: true }).inputValue(), 'Derya');
    assert.equal(await page.getByLabel('Adınız', { exact: true }).isEditable(), false);
    assert.equal(
      await page.getByLabel('Doğum Tarihiniz', { exact: true }).inputValue(),
      '02/11/1988',
    );
    assert.equal(await page.getByText('Devam edebilmeniz').count(), 0);
  } finally {
    await app.close();
  }
});

/** A complete first save sent from the page with the member's own token. */
async function storeBabySitterProfile(page: Page) {
  const ok = await page.evaluate(async () => {
    const form = new FormData();
    form.append(
      'criminal_record',
      new File(['%PDF-1.4\n%%EOF\n'], 'k.pdf', { type: 'application/pdf' }),
    );
    const png = await (await fetch('/storage/photos/default.png')).blob();
    form.append('photo', new File([png], 'p.png', { type: 'image/png' }));
    const fields = {
      name: 'Nur',
      surname: 'Tan',
      tc: '10000000146',
      gender_id: '2',
      address: 'Kadıköy',
      email: 'nur@example.com',
      iban: 'TR330006100519786457841326',
      birthday: '01/01/1990',
      introducing: 'Merhaba',
      service_contract: 'true',
    };
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const answer = await fetch('/api/baby-sitter/profile/store', {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${localStorage.getItem('token')}`,
        Accept: 'application/json',
      },
      body: form,
    });
    return answer.ok;
  });
  assert.ok(ok);
}

for (const role of [
  { name: 'babysitter', button: 'Bakıcı olarak devam et', phone: '5559100002' },
  { name: 'parent', button: 'Kullanıcı olarak devam et', phone: '5329100002' },
] as const) {
  test(`a ${role.name} deletes the account and is back at the role choice for good`, async () => {
    const app = await launch();
    const { page } = app;
    try {
      await signIn(app, role.name, role.phone);
      await openProfile(page);
      if (role.name === 'babysitter') {
        // Her deletion is offered on the update form: her first save goes straight to the server.
        await page.getByRole('button', { name: 'KAYDET' }).waitFor();
        await storeBabySitterProfile(page);
        await page.reload();
        await openProfile(page);
        await page.getByRole('button', { name: 'GÜNCELLE' }).waitFor();
      }
      await page.getByRole('button', { name: 'HESABIMI SİL' }).click();
      await pressDialogButton(page, 'Hesabınızı silmek istediğinize emin misiniz?', 'EVET');
      await page.getByRole('button', { name: 'Kullanıcı olarak devam et' }).waitFor();
      assert.deepEqual(await entries(page), { token: null, role: null });
      await page.reload();
      await page.getByRole('button', { name: 'Bakıcı olarak devam et' }).waitFor();
      assert.deepEqual(await entries(page), { token: null, role: null });
    } finally {
      await app.close();
    }
  });
}

test('a save with a missing field shows the flash and sends nothing', async () => {
  const app = await launch();
  const { page } = app;
  try {
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/profile/store') || r.url().includes('/profile/update'))
        sent.push(r.url());
    });
    await signIn(app, 'parent', '5329100003');
    await openProfile(page);
    await fillParentForm(page);
    await page.getByLabel('Adresiniz', { exact: true }).fill('');
    await page.getByRole('button', { name: 'KAYDET' }).click();
    await pressDialogButton(page, 'Uyarı', 'Onayla');
    await page.getByText(REQUIRED).waitFor();
    const border = await page
      .getByLabel('Adresiniz', { exact: true })
      .evaluate((el) => getComputedStyle(el).borderTopColor);
    assert.equal(border, 'rgb(255, 0, 0)');
    assert.equal(await page.getByLabel('Adınız', { exact: true }).inputValue(), 'Derya');
    assert.deepEqual(sent, []);
  } finally {
    await app.close();
  }
});
