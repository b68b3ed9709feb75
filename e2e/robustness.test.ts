/*
 * Checks that losing the server during sign-in shows a message and leaves the form as the user
 * filled it. The page comes from that same server, so it is loaded and filled before the server is
 * stopped.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launch } from './harness';

const CONSENT_TEXT =
  "Aydınlatma Metni ve Açık Rıza Beyan Formu'nu okudum, anladım ve kabul ediyorum.";
const NO_CONNECTION = 'Bağlantı kurulamadı. Lütfen internet bağlantınızı kontrol edin.';

test('with the server gone, "Doğrula" shows the no-connection flash and keeps the form', async () => {
  const app = await launch();
  const { page } = app;
  try {
    await page.goto(app.serverUrl);
    await page.getByRole('button', { name: 'Kullanıcı olarak devam et' }).click();
    const phone = page.getByLabel('Cep telefonu');
    await phone.pressSequentially('5320000001');
    const consent = page.getByRole('checkbox', { name: CONSENT_TEXT });
    await consent.check();

    await app.stopServer();
    await page.getByRole('button', { name: 'Doğrula' }).click();

    await page.getByText(NO_CONNECTION).waitFor();
    // The ten digits typed, 5320000001, are shown grouped by the field.
    assert.equal(await phone.inputValue(), '(532) 000-0001');
    assert.equal(await consent.isChecked(), true);
    await page.getByRole('button', { name: 'Doğrula' }).waitFor();
    // Checked after the flash has appeared, when a move to the code screen would show.
    assert.equal(await page.getByText('Telefon numaranızı doğrulayın.').count(), 0);
  } finally {
    await app.close();
  }
});
