import type { Page } from 'playwright-core';
import { testClock } from '../server/src/testing';
import { wallOf } from '../server/src/time';
import { signInThroughScreens } from './signInSteps';

/** Signs a parent in by phone with the development code. */
export async function signInParent(page: Page, url: string, phone: string) {
  await page.goto(url);
  await signInThroughScreens(page, 'Kullanıcı olarak devam et', phone);
  await page.getByText('Merhaba,').waitFor();
}

/** Waits until a picker offers an entry, then chooses it. */
async function pick(page: Page, label: string, option: { label: string } | { index: number }) {
  const select = page.getByLabel(label, { exact: true });
  if ('label' in option) {
    await select
      .locator('option', { hasText: option.label })
      .first()
      .waitFor({ state: 'attached' });
  } else {
    await page.waitForFunction(
      ([name, count]) =>
        (document.querySelector(`select[aria-label="${name}"]`) as HTMLSelectElement | null)
          ?.options.length! > count,
      [label, option.index] as const,
    );
  }
  await select.selectOption(option);
}

export interface SearchChoice {
  district: string;
  /** Position in the day list; 1 is the first day offered. */
  dayIndex: number;
  time: string;
  hours: string;
  children: { age: string; gender: string; special: 'Evet' | 'Hayır' }[];
}

/** Fills the search form on the parent home and presses "ARA". */
export async function search(page: Page, choice: SearchChoice) {
  await pick(page, 'Buluşmak İstediğiniz İlçe?', { label: choice.district });
  await pick(page, 'Ne zaman?', { index: choice.dayIndex });
  await pick(page, 'Saat Kaçta?', { label: choice.time });
  await pick(page, 'Kaç Saat?', { label: choice.hours });
  await pick(page, 'Bakıcının Cinsiyeti', { label: 'Farketmez' });
  await pick(page, 'Mekan', { label: 'Ebeveynin Evi' });
  // Start from one row whatever the profile prefilled.
  for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Çocuk çıkar' }).click();
  for (let i = 1; i < choice.children.length; i++) {
    await page.getByRole('button', { name: 'Çocuk ekle' }).click();
  }
  for (const [i, child] of choice.children.entries()) {
    const n = `${i + 1}. Çocuk`;
    await pick(page, `${n} Yaş aralığı`, { label: child.age });
    await pick(page, `${n} Cinsiyet`, { label: child.gender });
    await pick(page, `${n} Özel Durum`, { label: child.special });
  }
  await page.getByRole('button', { name: 'ARA', exact: true }).click();
}

/** Opens a result card by the babysitter's full name. */
export async function openBabySitter(page: Page, name: string) {
  await page.getByText('Tercihlerinize uyan bakıcı profillerini sizin için listeledik:').waitFor();
  await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  await page.getByRole('button', { name: 'TERCİH ET' }).waitFor();
}

/** Presses a button of the in-app alert that shows `text`. */
export async function answerDialog(page: Page, text: string, button = 'Tamam') {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'detached' });
}

export interface NewCard {
  holder: string;
  number: string;
  month: string;
  /** Two digits, as the picker labels it. */
  year: string;
  cvc: string;
}

export async function fillCard(page: Page, card: NewCard) {
  await page.getByLabel('Kredi Kartı Üzerindeki İsim').fill(card.holder);
  // Named by its caption: "KART NUMARASI" on the payment, "Kart Numarası" among the saved cards.
  await page.getByRole('textbox', { name: /^(KART NUMARASI|Kart Numarası)$/ }).fill(card.number);
  await pick(page, 'Ay', { label: card.month });
  await pick(page, 'Yıl', { label: card.year });
  await page.getByLabel('CVV', { exact: true }).fill(card.cvc);
}

/** Two-digit label of a year some years after the journey's instant (the tests' clock unless given). */
export const yearAhead = (years: number, now: number = testClock()()) =>
  String(wallOf(now).year + years).slice(-2);

export { pick };
