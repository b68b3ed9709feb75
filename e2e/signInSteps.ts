import type { Page } from 'playwright-core';

export const CONSENT_TEXT =
  "Aydınlatma Metni ve Açık Rıza Beyan Formu'nu okudum, anladım ve kabul ediyorum.";

/** From the role choice through the code step, as a member does it (the dev code is 1234). */
export async function signInThroughScreens(
  page: Page,
  roleButton: 'Bakıcı olarak devam et' | 'Kullanıcı olarak devam et',
  phone: string,
  code = '1234',
): Promise<void> {
  await page.getByRole('button', { name: roleButton }).click();
  await page.getByLabel('Cep telefonu').pressSequentially(phone);
  await page.getByRole('checkbox', { name: CONSENT_TEXT }).check();
  await page.getByRole('button', { name: 'Doğrula' }).click();
  // The fourth digit sends the code by itself.
  await page.getByLabel('Doğrulama kodu').pressSequentially(code);
}
