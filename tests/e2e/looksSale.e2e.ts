import { describe, expect, test } from 'vitest';
import { Tipo } from '../../src/core/protocol/enums';
import {
  addPlays,
  animalsOf,
  atLogin,
  chooseDraws,
  confirmation,
  cutTexts,
  expectAccessible,
  journeyPerTest,
  officeMorning,
  officeZone,
  openFromMenu,
  openProduct,
  openSendScreen,
  pickAnimals,
  previewTexts,
  reportTab,
  screenshot,
  searchReport,
  sendWith,
  setClocks,
  shellInstalled,
  shown,
  signedIn,
  signedInAt,
  visiblePage,
} from './harness';

const journeys = journeyPerTest();

/** Friday 10 May 2024 in Caracas, 10:20. */
const MORNING = '2024-05-10T10:20:00-04:00';

describe.each(['phone', 'desktop'] as const)('the sale and its preview (%s)', (viewport) => {
  test('the outcome on one line, its picture kept with the shell, each play closed by its line break', async () => {
    const journey = await journeys.start({ browser: { viewport, timezoneId: officeZone } });
    const { now, session, page } = await signedInAt(journey, officeMorning);
    await shellInstalled(page);
    const shell = await page.evaluate(async () => {
      const names = await caches.keys();
      const cache = await caches.open(names.find((name) => name.startsWith('velqor-shell-')) ?? '');
      return (await cache.keys()).map((request) => new URL(request.url).pathname);
    });
    // The confirmation must draw its picture when the network went during the send.
    expect(shell).toContain('/assets/exito.png');

    // Two draws, two animals, each cut by the caps: the longer sentence, about modifications.
    const { name, draws, times } = openProduct(session, Tipo.O, now);
    const [a, b] = animalsOf(session, draws[0]?.LISTA);
    if (!a || !b) throw new Error('the demo office lacks two animals');
    await chooseDraws(page, name, times.slice(0, 2));
    await pickAnimals(page, [a, b]);
    await addPlays(page, '1200000');
    await openSendScreen(page);
    await sendWith(page, 'Efectivo');
    const sold = await confirmation(page);
    const outcome = sold.screen.locator('.congratulations__outcome');
    const lines = await outcome.evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
    expect(await cutTexts(outcome)).toEqual([]);
    await screenshot(page, `looks-confirmation-${viewport}`);

    await sold.screen.getByRole('button', { name: 'VISTA PREVIA' }).click();
    const preview = await previewTexts(page);
    // Each play's text ends in a line break, drawn as an empty line under its last entry.
    const heights = await preview.screen
      .locator('.preview__play .preview__lines')
      .evaluateAll((bodies) =>
        bodies.map((body) => {
          // One line of the same style, drawn beside it, gives the height of a line.
          const probe = body.cloneNode() as HTMLElement;
          probe.textContent = 'x';
          body.after(probe);
          const line = probe.getBoundingClientRect().height;
          probe.remove();
          return Math.round(body.getBoundingClientRect().height / line);
        }),
      );
    expect(heights).toEqual(preview.bodies.map((body) => body.split('\n').length));
    await screenshot(page, `looks-preview-${viewport}`);
  });
});

describe('the back office and the sign-in screen, light', () => {
  test('an empty "Fecha" report shows its table without a chart', async () => {
    const journey = await journeys.start({
      browser: { viewport: 'phone', timezoneId: officeZone },
    });
    await setClocks(journey, MORNING);
    const page = await signedIn(journey);
    await openFromMenu(page, 'Reportes', 'Reportes');
    const days = await reportTab(page, 'Fecha');
    await searchReport(page);
    await shown(days.getByRole('table', { name: 'Ventas por fecha' }));
    expect(await days.locator('[role="row"][aria-rowindex]').count()).toBe(0);
    expect(await days.locator('.sales-chart').count()).toBe(0);
    await screenshot(page, 'looks-report-fecha-empty');
  });

  test('an offline reload says so on the sign-in screen', async () => {
    const journey = await journeys.start({ browser: { viewport: 'phone' } });
    const { page } = journey;
    await page.goto('/');
    await atLogin(page);
    await shellInstalled(page);
    const word = () => visiblePage(page).getByText('Sin conexión');
    expect(await word().count()).toBe(0);
    await journey.browser.context.setOffline(true);
    await page.reload();
    await atLogin(page);
    await shown(word());
    await screenshot(page, 'looks-sign-in-offline');
    await expectAccessible(page, 'sign-in offline');
    await journey.browser.context.setOffline(false);
    await expect.poll(() => word().count()).toBe(0);
  });
});
