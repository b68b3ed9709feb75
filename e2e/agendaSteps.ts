import type { Page } from 'playwright-core';

import { dayLabel } from '../server/src/time';

/** "24 Aralık Perşembe": how a day ("YYYY-MM-DD") of the calendar is named, before its marks. */
export const dayHeading = (day: string) => dayLabel(day, '');
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The day's button in the agenda's strip or month. */
export const dayCell = (page: Page, day: string) =>
  page.getByRole('button', { name: new RegExp(`^${escape(dayHeading(day))}(,|$)`) });

/** Chooses a day of the strip, stepping on a week when it lies in the next one. */
export async function chooseDay(page: Page, day: string) {
  if ((await dayCell(page, day).count()) === 0) {
    await page.getByRole('button', { name: 'Sonraki hafta' }).click();
  }
  await dayCell(page, day).click();
  await page.getByRole('heading', { name: dayHeading(day), exact: true }).waitFor();
}
