import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { simulatorControl, topOverlay } from './harness';
import {
  expectAccessible,
  looks,
  openFromMenu,
  shot,
  signInAs,
  startAt,
} from './support/backoffice';
import { atLogin, journeyPerTest, shown, snackBar, visiblePage } from './support/operator';

const journeys = journeyPerTest();

/** Friday 10 May 2024, 19:20 in Caracas: the day's draws up to 19:00 are drawn. */
const EVENING = '2024-05-10T19:20:00-04:00';

const tab = (page: Page, name: string) =>
  visiblePage(page).locator('ion-segment-button', { hasText: name }).click();

async function chooseRange(page: Page, label: string): Promise<void> {
  await visiblePage(page).getByRole('combobox', { name: 'Sorteos' }).selectOption(label);
}

/** The group cards of the shown tab by heading, and the lines of one once expanded. */
function groups(page: Page) {
  const screen = visiblePage(page);
  const card = (heading: string) =>
    screen.locator('ion-accordion', { has: page.getByText(heading, { exact: true }) });
  return {
    headings: () =>
      screen.locator('ion-accordion ion-item[slot="header"] ion-label').allInnerTexts(),
    /** The headings of the groups shown open, once they have finished opening. */
    opened: () =>
      screen
        .locator('ion-accordion.accordion-expanded ion-item[slot="header"] ion-label')
        .allInnerTexts(),
    /** Whether a group has settled open (true) or folded (false); `undefined` while it moves. */
    async settled(heading: string) {
      const css = (await card(heading).getAttribute('class')) ?? '';
      if (css.includes('accordion-expanded')) return true;
      return css.includes('accordion-collapsed') ? false : undefined;
    },
    /** Taps a group's heading, which folds an open group and opens a folded one. */
    tap: (heading: string) => card(heading).locator('ion-item[slot="header"]').click(),
    async lines(heading: string) {
      const group = card(heading);
      if ((await group.getAttribute('class'))?.includes('accordion-collapsed')) {
        await group.locator('ion-item[slot="header"]').click();
      }
      await shown(group.locator('.result-line'));
      return group.locator('.result-line').evaluateAll((lines) =>
        lines.map((line) => ({
          time: line.querySelector('.result-line__time')?.textContent ?? '',
          mark: line.querySelector('.category-mark')?.textContent ?? '',
          win: line.querySelector<HTMLElement>('.result-line__win')?.innerText.trim() ?? '',
        })),
      );
    },
  };
}

describe.each(looks)('"Resultados" ($viewport, $theme)', (look) => {
  test("the day's results by kind, part of the day and lottery; a dead session signs out", async () => {
    const journey = await startAt((options) => journeys.start(options), look.viewport, EVENING);
    const { page, stack } = journey;
    await signInAs(journey, look.theme);
    await openFromMenu(page, 'Resultados', 'Resultados');
    const screen = visiblePage(page);
    await shown(screen.getByText('No se econtraron resultados.'));
    await expectAccessible(page);

    // The day picker opens from the keyboard and offers no day after the session's.
    await screen.getByRole('button', { name: 'Fecha: 10/5/2024' }).focus();
    await page.keyboard.press('Enter');
    const picker = await shown(topOverlay(page));
    const limits = await picker
      .locator('ion-datetime')
      .evaluate((el) => [
        (el as unknown as { min: string }).min,
        (el as unknown as { max: string }).max,
      ]);
    expect(limits).toEqual(['2013-01-01', '2024-05-10']);
    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'hidden' });

    await screen.getByRole('button', { name: 'Buscar' }).click();
    const cards = groups(page);
    await expect
      .poll(() => cards.headings())
      .toEqual(['Lotto activo', 'Guacharo activo', 'La granjita']);
    const animal = await cards.lines('Lotto activo');
    // Shown five minutes after closing, 24-hour clock (es-ES), earliest first; draws closing
    // before 05:00 belong to no part of the day.
    expect(animal.map((l) => l.time).slice(0, 3)).toEqual([' 06:00', ' 07:00', ' 08:00']);
    expect(animal.at(-1)?.time).toBe(' 19:00');
    expect(animal[0]?.win).toMatch(/^\d+\s/);
    await shot(page, look, 'results-animalitos');
    await expectAccessible(page);

    // A draw closing at 11:30 belongs to the morning and to the afternoon.
    await tab(page, 'Triples');
    await chooseRange(page, 'Mañana');
    await expect.poll(() => cards.headings()).toContain('Triple caliente');
    expect((await cards.lines('Triple caliente')).map((l) => l.time)).toEqual([' 11:35']);
    const chance = await cards.lines('Chance');
    expect(chance.slice(0, 3).map((l) => l.mark)).toEqual(['A', 'B', 'C']);
    expect(chance.at(-1)?.time).toBe(' 11:00');
    await shot(page, look, 'results-triples-manana');
    await chooseRange(page, 'Tarde');
    // Groups come in the order of their first draw: 11:30 opens the afternoon.
    await expect.poll(() => cards.headings()).toEqual(['Triple caliente', 'Chance', 'Zulia']);
    await chooseRange(page, 'Noche');
    await expect.poll(() => cards.headings()).toEqual(['Chance', 'Zulia']);
    await tab(page, 'Zodiacales');
    await expect.poll(() => cards.headings()).toEqual(['Chance zod', 'Zulia zod']);
    await cards.lines('Chance zod');
    await shot(page, look, 'results-zodiacales');
    await expectAccessible(page);

    // The server answers 401: the message, then the login screen.
    await simulatorControl(stack, '/__sim/faults', {
      path: '/movil/listarsorteo',
      kind: 'json-error',
      status: 401,
      description: 'sesion no valida',
    });
    await screen.getByRole('button', { name: 'Buscar' }).click();
    await expect.poll(() => snackBar(page)).toBe('Sesion no valida.');
    await atLogin(page);
  });
});

/** Friday 10 May 2024, 15:20 in Caracas: nothing of the night is drawn yet. */
const AFTERNOON = '2024-05-10T15:20:00-04:00';

test('"Resultados": every group opens and folds on a tap, whatever ranges came before', async () => {
  const journey = await startAt((options) => journeys.start(options), 'phone', AFTERNOON);
  const { page } = journey;
  await signInAs(journey, 'light');
  await openFromMenu(page, 'Resultados', 'Resultados');
  const screen = visiblePage(page);
  const cards = groups(page);
  await screen.getByRole('button', { name: 'Buscar' }).click();

  /** Taps each group shown, at an operator's pace: a folded one opens, an open one folds and opens again. */
  const eachOpensAndFolds = async () => {
    // A new range is drawn as the select changes (a native event); a list is never empty here.
    await expect.poll(async () => (await cards.headings()).length).toBeGreaterThan(0);
    const headings = await cards.headings();
    for (const heading of headings) {
      await expect.poll(() => cards.settled(heading)).toBeTypeOf('boolean');
      const wasOpen = await cards.settled(heading);
      await cards.tap(heading);
      await expect.poll(() => cards.settled(heading)).toBe(!wasOpen);
      if (wasOpen) {
        await cards.tap(heading);
        await expect.poll(() => cards.settled(heading)).toBe(true);
      }
    }
  };

  // "Zulia" is a lottery of each tab; waiting for it waits for the tab's own groups.
  const tabs: [string, string][] = [
    ['Triples', 'Zulia'],
    ['Zodiacales', 'Zulia zod'],
  ];
  for (const [kind, zulia] of tabs) {
    await tab(page, kind);
    await expect.poll(() => cards.headings()).toContain(zulia);
    // Every group opened, then the range narrowed twice: the groups left keep their fold, the
    // ones that come back or appear can be opened.
    for (const heading of await cards.headings()) await cards.tap(heading);
    await expect.poll(() => cards.opened()).toEqual(await cards.headings());
    await chooseRange(page, 'Mañana');
    await expect.poll(() => cards.opened()).toEqual(await cards.headings());
    await chooseRange(page, 'Tarde');
    await eachOpensAndFolds();
    await chooseRange(page, 'Todos');
    await eachOpensAndFolds();
  }

  // No night draw yet: an empty list, then the whole day again, before and after a new search.
  await chooseRange(page, 'Noche');
  await expect.poll(() => cards.headings()).toEqual([]);
  await chooseRange(page, 'Todos');
  await eachOpensAndFolds();
  await chooseRange(page, 'Noche');
  await expect.poll(() => cards.headings()).toEqual([]);
  await chooseRange(page, 'Todos');
  await screen.getByRole('button', { name: 'Buscar' }).click();
  await eachOpensAndFolds();
  await shot(page, { viewport: 'phone', theme: 'light' }, 'results-groups-after-ranges');
});
