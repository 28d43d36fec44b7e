import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { simulatorControl } from './harness';
import { expectAccessible, looks, shot, signInAs, startAt } from './support/backoffice';
import { atLogin, journeyPerTest, shown, visiblePage } from './support/operator';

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

describe.each(looks)('"Notificaciones" ($viewport, $theme)', (look) => {
  test('the inbox refreshes on demand, marks what is new and opens each notice', async () => {
    const journey = await startAt((options) => journeys.start(options), look.viewport, NOW);
    const { page, stack } = journey;
    // Entered oldest first, as they arrived.
    for (const notice of [...notices].reverse()) {
      await simulatorControl(stack, '/__sim/notifications', notice);
    }
    await signInAs(journey, look.theme);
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
