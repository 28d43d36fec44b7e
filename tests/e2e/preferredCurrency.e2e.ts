/*
 * Walks one signed-in journey through the options screen and its currency chooser: note the
 * currency shown first, pick dollars, confirm, go back, then reload and sign in again. The name
 * read from the chooser row before the click becomes the value expected in the options row, both
 * at once and after the reload, so the steps depend on their order.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { capilize } from '../../src/core/text/capilize';
import {
  atHome,
  chooseFromMenu,
  journeyPerTest,
  screenshot,
  shown,
  signedIn,
  signIn,
  topOverlay,
  visiblePage,
} from './harness';

const journeys = journeyPerTest();

/** The "Moneda Preferida" row of the options screen and its trailing currency name. */
async function preferredRow(page: Page) {
  const row = visiblePage(page).locator('ion-item', { hasText: 'Moneda Preferida' });
  await shown(row);
  return { row, name: row.locator('ion-note') };
}

/** The currency chooser's rows by their code, and which code carries the check mark. */
function chooser(page: Page) {
  const rows = visiblePage(page).locator('ion-item');
  return {
    // The exact match keeps a row from being taken for a longer text that merely contains the
    // code.
    row: (code: string) => rows.filter({ has: page.getByText(code, { exact: true }) }),
    // Gives a list, not one code, so comparing it with ['US'] also fails when two rows carry the
    // mark or none does.
    checked: () =>
      rows
        .filter({ has: page.getByLabel('Preferida') })
        .locator('ion-label p')
        .allInnerTexts(),
  };
}

describe('"Moneda Preferida"', () => {
  test('choosing dollars moves the check mark, the options row follows, a reload keeps it', async () => {
    const journey = await journeys.start();
    const { demo } = journey;
    const page = await signedIn(journey);
    await chooseFromMenu(page, 'Opciones');
    const options = await preferredRow(page);
    // The demo office sells in bolivars first and dollars second.
    const first = await options.name.innerText();

    await options.row.click();
    const money = chooser(page);
    await shown(money.row('US'));
    await expect.poll(() => money.checked()).toEqual(['BSD']);
    const dollars = await money.row('US').locator('ion-label h2').innerText();

    await money.row('US').click();
    const dialog = await shown(topOverlay(page));
    expect(await dialog.locator('.alert-title').innerText()).toBe('Alerta');
    await dialog.getByRole('button', { name: 'Aceptar' }).click();
    await expect.poll(() => money.checked()).toEqual(['US']);
    await screenshot(page, 'preferred-currency-dollars');

    await visiblePage(page).locator('ion-back-button').click();
    const back = await preferredRow(page);
    await expect.poll(() => back.name.innerText()).toBe(dollars);
    // Without this the row check above would prove nothing, since an unchanged row would pass it
    // too.
    expect(dollars).not.toBe(first);
    expect(dollars).toBe(capilize(dollars));

    await page.reload();
    // The page's memory is gone after the reload, so the choice has to come from something that
    // outlives it.
    await signIn(page, demo.user, demo.password);
    await atHome(page);
    await chooseFromMenu(page, 'Opciones');
    const reloaded = await preferredRow(page);
    await expect.poll(() => reloaded.name.innerText()).toBe(dollars);
    await reloaded.row.click();
    await expect.poll(() => chooser(page).checked()).toEqual(['US']);
  });
});
