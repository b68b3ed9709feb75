/*
 * Signs in to the launched app as a caregiver through its browser page, opens the profile screen
 * and prints or captures what it shows. Each step relies on the screen the previous one opened; a
 * failing step is logged with a screenshot, and the app is closed either way.
 */
import { launch } from './e2e/harness';
(async () => {
  const app = await launch({ devAutoApprove: true } as any);
  const { page } = app;
  // Attached before the first navigation so that messages logged during page load are printed too.
  page.on('console', (m) => { if (m.type() === 'error' || m.type()==='warning') console.log('console', m.type(), m.text().slice(0, 300)); });
  try {
    await page.goto(app.serverUrl);
    await page.getByRole('button', { name: 'Bakıcı olarak devam et' }).click();
    await page.getByLabel('Cep telefonu').pressSequentially('5559000001');
    await page.getByLabel('Aydınlatma Metni ve Açık Rıza Beyan Formu onayı').getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Doğrula' }).click();
    await page.getByLabel('Doğrulama kodu').pressSequentially('1234');
    await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Profilim' }).click();
    // The click does not wait for the profile content, so without this the screenshot could catch
    // an earlier screen.
    await page.getByText('Uygulamayı kullanabilmeniz').waitFor();
    await page.screenshot({ path: '/tmp/t9/bs1.png', fullPage: true });
    console.log(await page.getByLabel('Cinsiyetiniz').evaluate((e) => e.outerHTML.slice(0, 300)));
    console.log(await page.getByLabel('Banka Hesabınızın IBAN Adresi').inputValue());
  } catch (e) { console.log('ERR', e); await page.screenshot({ path: '/tmp/t9/err.png' }); }
  finally { await app.close(); }
})();
