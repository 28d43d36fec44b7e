import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  atLogin,
  expectAccessible,
  journeyPerTest,
  looks,
  officeZone,
  setClocks,
  shot,
  shown,
  signedIn,
  simulatorControl,
  visiblePage,
} from './harness';

const journeys = journeyPerTest();

const NOW = '2024-05-10T10:20:00-04:00';
const ago = (ms: number) => new Date(Date.parse(NOW) - ms).toISOString();
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** The inbox as the test puts it in: newest first, two unseen above two seen. */
const notices = [
  {
    kind: 'Abono',
    title: 'ABONO RECIBIDO. GRACIAS',
    message: 'Se abono su billetera',
    amount: 100,
    at: ago(1.5 * MINUTE),
  },
  {
    kind: 'Premio',
    title: 'TICKET PREMIADO',
    message: 'El ticket 7 gano',
    amount: 250.5,
    at: ago(3 * 60 * MINUTE),
  },
  {
    kind: 'Aviso',
    title: 'MANTENIMIENTO',
    message: 'Sistema en mantenimiento',
    amount: 0,
    at: ago(14 * DAY),
    seen: true,
  },
  {
    kind: 'Aviso',
    title: 'BIENVENIDO',
    message: 'Bienvenido',
    amount: 0,
    at: ago(400 * DAY),
    seen: true,
  },
];

function rows(page: Page) {
  return visiblePage(page)
    .locator('.notifications > *')
    .evaluateAll((items) =>
      items.map((item) =>
        item.classList.contains('visto-divider')
          ? 'Visto'
          : [
              item.querySelector('h3')?.textContent,
              item.querySelector('.notification__age')?.textContent,
              item.querySelector('.notification__badge')?.className.replace(/.*--/, ''),
              item.querySelector('.notification__badge')?.textContent,
              item.querySelector('.notification__dot') ? 'new' : 'seen',
            ].join(' | '),
      ),
    );
}

/**
 * Pulls `list` down by 300 px and lets go: with a finger on a touch screen (through the debugging
 * protocol), with the mouse elsewhere.
 */
async function pullDown(page: Page, list: Locator, touch: boolean): Promise<void> {
  // The indicator sets up its gesture once its page's content is ready; a pull before that is lost.
  await page.waitForFunction(() => {
    const refresher = document.querySelector('.ion-page:not(.ion-page-hidden) ion-refresher');
    return refresher !== null && (refresher as { gesture?: unknown }).gesture !== undefined;
  });
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 16;
  const steps = Array.from({ length: 15 }, (_, i) => y + (i + 1) * 20);
  if (!touch) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (const to of steps) await page.mouse.move(x, to);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touchAt = (at: number) => [{ x, y: at, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touchAt(y) });
  for (const to of steps) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touchAt(to) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe.each(looks)('"Notificaciones" ($viewport, $theme)', (look) => {
  test('the inbox refreshes on demand, marks what is new and opens each notice', async () => {
    const journey = await journeys.start({
      browser: { viewport: look.viewport, timezoneId: officeZone },
    });
    await setClocks(journey, NOW);
    const { page, stack } = journey;
    let inboxRequests = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/movil/notify/inbox')) inboxRequests++;
    });
    // Entered oldest first, as they arrived.
    for (const notice of [...notices].reverse()) {
      await simulatorControl(stack, '/__sim/notifications', notice);
    }
    await signedIn(journey, { theme: look.theme });
    await visiblePage(page).getByRole('button', { name: 'Notificaciones' }).click();
    const screen = visiblePage(page);
    await shown(screen.getByText('No tienes notificaciones que ver'));
    await expectAccessible(page);

    await screen.getByRole('button', { name: 'Actualizar' }).click();
    await expect.poll(() => screen.locator('.skeleton--line').count()).toBeGreaterThanOrEqual(20);
    await shot(page, look, 'notifications-loading');
    // The inbox is asked for after a pause of 1.5 s on the page's fixed clock.
    await page.clock.runFor(1500);
    await expect.poll(() => screen.getByRole('status').innerText()).toBe('Carga completa.');
    const shownRows = (await rows(page)).filter(
      (row) => row === 'Visto' || notices.some((n) => row.toUpperCase().startsWith(n.title)),
    );
    expect(shownRows).toEqual([
      'Abono recibido. Gracias | Hace 1 minuto | green | A | new',
      'Ticket premiado | Hace 3 horas | amber | P | new',
      'Visto',
      'Mantenimiento | Hace 2 semanas | red | A | seen',
      'Bienvenido | Hace 1 año | red | A | seen',
    ]);
    await shot(page, look, 'notifications');
    await expectAccessible(page);

    // The detail page; opening it does not mark the notice as seen.
    await screen.getByText('Ticket premiado').click();
    const details = visiblePage(page);
    await shown(details.getByText('Detalles de notificación'));
    expect(await details.locator('.notification-details').innerText()).toBe(
      'TICKET PREMIADO\n\n10/may./2024 a las 07:20\n\nEl ticket 7 gano\n\nMonto: 250,50',
    );
    await shot(page, look, 'notification-details');
    await expectAccessible(page);
    await details.getByRole('button', { name: 'Volver' }).click();
    await shown(screen.locator('.notifications'));
    expect((await rows(page)).filter((row) => row.startsWith('Ticket premiado'))[0]).toMatch(
      /new$/,
    );

    // Pulling the list down asks for the inbox again, skeleton rows standing in while it loads; the
    // notice that came in meanwhile is listed and the pull indicator closes.
    await simulatorControl(stack, '/__sim/notifications', {
      kind: 'Premio',
      title: 'TICKET 9 PREMIADO',
      message: 'El ticket 9 gano',
      amount: 80,
      at: NOW,
    });
    const asked = inboxRequests;
    await pullDown(page, screen.locator('.notifications'), look.viewport === 'phone');
    await expect.poll(() => screen.locator('.skeleton--line').count()).toBeGreaterThanOrEqual(20);
    await page.clock.runFor(1500);
    await expect.poll(() => inboxRequests).toBe(asked + 1);
    await expect
      .poll(async () => (await rows(page)).find((row) => row.startsWith('Ticket 9 premiado')))
      .toBe('Ticket 9 premiado | Hace un momento | amber | P | new');
    await expect
      .poll(() => screen.locator('ion-refresher').getAttribute('class'))
      .not.toMatch(/refresher-(active|refreshing)/);

    // A session the server no longer knows: the refresh fails and the operator is signed out.
    await simulatorControl(stack, '/__sim/faults', {
      path: '/movil/notify/inbox',
      kind: 'json-error',
      status: 401,
      description: 'sesion no valida',
    });
    await screen.getByRole('button', { name: 'Actualizar' }).click();
    await page.clock.runFor(1500);
    await atLogin(page);
  });
});
