// The booking road as a resident walks it, shared by the specs that start from an order.
import type { Page } from '@playwright/test';

import { reachAsResident } from './reach';
import { expect } from './test';

/** The stand-in's 09:00 slot of a day, third of the day's slots. */
export const SLOT_TIME = '09:00-09:30';

const pad = (n: number) => String(n).padStart(2, '0');

/** The phone's date `offset` days from today, as the service writes days. */
export function dayFromToday(offset: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });

/** Walks the booking road from the home grid to the order for tomorrow's 09:00 slot. */
export async function walkToOrder(page: Page): Promise<void> {
  await page.getByTestId('home.grid.BookHospital').click();
  await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
  await page.getByTestId('bookHospital.row.0').click();
  await page.getByTestId('categoryList.row.0').click();
  await page.getByTestId('opRegister.doctor.0.button').click();
  await expect(heading(page, '医生详情')).toBeVisible();
  await page.getByTestId(`doctorRegister.day.${dayFromToday(1)}`).click();
  await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
  await expect(page.getByTestId('doctorRegister.slot.2')).toContainText(SLOT_TIME);
  // The day's slots stand under the doctor's card and may start below the window.
  const slot = page.getByTestId('doctorRegister.slot.2.button');
  await reachAsResident(page, slot);
  await slot.click();
  await expect(heading(page, '预约信息')).toBeVisible();
}
