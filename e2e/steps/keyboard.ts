// Keyboard, layout and accessibility steps.
import { expect, type Locator, type Page } from '@playwright/test';

import { expectHeader, openTab } from './app';
import { type NewClient } from './api';

export { expectAccessible, PALETTE_CONTRAST_EXCEPTIONS } from '../accessibility';

/** The accessible name of the focused element: its aria-label, else its text. */
export async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('aria-label') ?? el?.textContent ?? '';
  });
}

/** Presses Tab, as a keyboard user would, until the control named `name` has the focus. */
export async function tabTo(page: Page, name: string, maxPresses = 25): Promise<void> {
  for (let i = 0; i < maxPresses; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === name) return;
  }
  throw new Error(`"${name}" was not reached with ${maxPresses} presses of Tab`);
}

/** The page box of `locator` (it must be shown). */
export async function boxOf(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not shown');
  return box;
}

/** The company's entry in the settings tab's switch list: a radio named "{name} ({city or Pusat})". */
export function companyRadio(page: Page, company: { name: string; city?: string | null }): Locator {
  return page.getByRole('radio', { name: `${company.name} (${company.city || 'Pusat'})`, exact: true });
}

/** Makes `company` the active one from the settings tab, as a user would, and waits for the header. */
export async function switchCompanyInSettings(page: Page, company: { name: string; city?: string }): Promise<void> {
  await openTab(page, 'Setelan');
  await companyRadio(page, company).click();
  await expect(companyRadio(page, company)).toBeChecked();
  await expectHeader(page, company);
}

/** Opens the registration form and fills every input with `client`'s data. */
export async function fillRegistration(page: Page, client: NewClient): Promise<void> {
  const segment = page.getByRole('tab', { name: 'Daftar Klien Baru', exact: true });
  await segment.click();
  await expect(segment).toHaveAttribute('aria-selected', 'true');
  const fields: [string, string][] = [
    ['Nama Perusahaan / Usaha', client.company_name],
    ['Kota Domisili', client.city],
    ['No. WhatsApp / Telepon', client.phone],
    ['Nama Lengkap Anda', client.name],
    ['Email Login', client.email],
    ['Password', client.password],
    ['Ulangi Password', client.password],
  ];
  for (const [label, value] of fields) {
    await page.getByRole('textbox', { name: label, exact: true }).fill(value);
  }
}

/**
 * The names of the controls that a user cannot see whole: reaching past the window's edges, or
 * inside a box that scrolls sideways (where they hide beyond its edge until scrolled to).
 */
export async function cutOffControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll('[role="button"], [role="tab"], [role="radio"], [role="switch"], button, input, textarea');
    const cut: string[] = [];
    for (const el of Array.from(controls)) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const name = el.getAttribute('aria-label') ?? el.textContent ?? el.tagName;
      if (box.left < 0 || box.right > window.innerWidth + 0.5) cut.push(name);
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (/(auto|scroll|hidden)/.test(style.overflowX) && up.scrollWidth > up.clientWidth + 1) {
          cut.push(`${name} (in a sideways scroller)`);
          break;
        }
      }
    }
    return cut;
  });
}
