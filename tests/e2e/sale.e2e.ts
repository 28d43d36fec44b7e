/*
 * Sells tickets through the real screens and checks each sale at several points: the request body
 * sent, the confirmation, the preview, and for animals also the shared text and the printed bytes.
 * The clocks are fixed first, because the time they return decides which draws `openProduct`
 * offers. The recorder is attached before the first sale, and its list fills as requests leave the
 * page. One long test follows two animal sales that share a draw's cap; a table of cases then runs
 * triples, zodiac triples and Dodozo through a single body.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { animalsOfList } from '../../src/core/play/animalsShown';
import { Tipo } from '../../src/core/protocol/enums';
import type { SignosAni } from '../../src/core/protocol/session';
import { atSpacecapilize, capilize } from '../../src/core/text/capilize';
import { ticketBytes } from '../../src/core/printing/ticketBytes';
import { recorded, snackBarText } from './harness';
import {
  chooseProductType,
  demoSession,
  expectAccessible,
  fixClocks,
  openTab,
  signedIn,
} from './support/play';
import { chooseFromMenu, journeyPerTest, screenshot, shown, snackBar } from './support/operator';
import {
  addPlays,
  chooseProductDraws,
  confirmation,
  openProduct,
  openSendScreen,
  previewTexts,
  recordSales,
  sendWith,
} from './support/sale';

const journeys = journeyPerTest();
const caracas = { timezoneId: 'America/Caracas' };

/**
 * Buttons are found by code and capitalised name, while the previews checked later show the name
 * as the session has it.
 */
async function selectAnimals(page: Page, animals: readonly SignosAni[]): Promise<void> {
  const grid = await openTab(page, 'Signos');
  for (const a of animals) {
    await grid.getByRole('button', { name: `${a.CODSIG} ${capilize(a.NAME ?? '')}` }).click();
  }
}

describe('selling animals', () => {
  test('a sale as asked, then one the caps cut: folding, confirmation, preview, share and print', async () => {
    const journey = await journeys.start({ browser: caracas });
    const now = await fixClocks(journey);
    const session = await demoSession(journey);
    const page = await signedIn(journey);
    const sales = recordSales(page);
    // The first time belongs to `d1` and the second to `d2`: the test picks draws by time and
    // checks them by name.
    const { name, draws, times } = openProduct(session, Tipo.O, now);
    const [d1, d2] = draws;
    const [a, b] = animalsOfList(session.signos_ani, d1?.LISTA);
    // Stops with a clear message when the demo data are too small, and lets the lines below use
    // the four values without null checks.
    if (!d1 || !d2 || !a || !b) throw new Error('the demo office lacks two draws or animals');

    // First sale: animal A for the whole cap of the first draw (10.000,00 Bs).
    await chooseProductDraws(page, name, times.slice(0, 1));
    await selectAnimals(page, [a]);
    // The amount is typed in hundredths: '1000000' is 10.000,00 and uses up the first draw's cap
    // for this animal, which the second sale depends on.
    await addPlays(page, '1000000');
    const send = await openSendScreen(page);
    expect(await send.locator('.send-page__total').textContent()).toBe(' 10.000,00Bs');
    // Sending stays blocked until a form of payment is chosen, which `sendWith` does further down.
    expect(await send.getByRole('button', { name: 'ENVIAR' }).isDisabled()).toBe(true);
    await screenshot(page, 'sale-send');
    await expectAccessible(page, 'send screen');
    await sendWith(page, 'Efectivo');
    const first = await confirmation(page);
    expect(first.outcome).toBe(atSpacecapilize('El Ticket se ha generado satisfactoriamente'));
    expect(first.background).toBe('#69f0ae');
    expect(first.total).toBe('10.000,00Bs');
    await screenshot(page, 'sale-confirmation-ok');
    await expectAccessible(page, 'confirmation');
    expect(sales).toHaveLength(1);
    expect(sales[0]?.path).toBe('/movil/ventaani');
    const body = JSON.parse(sales[0]?.body ?? '{}') as Record<string, unknown>;
    // Parsing keeps the order of the fields, so this checks their order as well as their names.
    expect(Object.keys(body)).toEqual(['data', 'moneda', 'forma', 'total', 'email']);
    // Compared as raw text because parsing would turn 10000.0 into 10000 and hide the decimal the
    // request must carry.
    expect(sales[0]?.body).toContain(`{"code":${a.CODE},"monto":10000.0}`);
    expect(sales[0]?.body).toContain('"forma":"EFE","total":10000.0,"email":""');

    await first.screen.getByRole('button', { name: 'CONTINUAR' }).click();
    const home = await openTab(page, 'Inicio');
    await expect
      .poll(() => home.locator('.summary-card__value').allTextContents())
      .toContain(first.serial);

    // Second sale: A and B on both draws for 12.000,00 each: A is sold out on the first draw,
    // everything else is cut to the cap.
    await chooseProductDraws(page, name, times.slice(0, 2));
    await selectAnimals(page, [a, b]);
    await addPlays(page, '1200000');
    await openSendScreen(page);
    await sendWith(page, 'Efectivo');
    const cut = await confirmation(page);
    expect(cut.outcome).toBe(atSpacecapilize('El Ticket se ha generado con modificaciones'));
    expect(cut.background).toBe('#ffee58');
    // Four plays of 12.000,00 were asked. A on the first draw gets nothing, as the first sale took
    // its whole cap; the other three are cut to 10.000,00 each, which gives 30.000,00.
    expect(cut.total).toBe('30.000,00Bs');
    await screenshot(page, 'sale-confirmation-modified');

    await cut.screen.getByRole('button', { name: 'VISTA PREVIA' }).click();
    const preview = await previewTexts(page);
    const office = session.taquilla.NAME ?? '';
    // The asterisk marks a draw with changed plays; a draw sold as asked ends in a plain space, as
    // the product type cases below expect.
    expect(preview.titles).toEqual([`${d1.NAME} *`, `${d2.NAME} *`]);
    const line = (x: SignosAni, amount: string) =>
      `- ${x.CODSIG} - ${x.NAME} x ${amount} (Ajustado)`;
    // One body per draw, with the animals in the order they were selected. The sold-out play is
    // still listed, with a word in place of its amount.
    expect(preview.bodies).toEqual([
      `\n${line(a, 'Agotado')}\n${line(b, '10.000,00Bs')}\n`,
      `\n${line(a, '10.000,00Bs')}\n${line(b, '10.000,00Bs')}\n`,
    ]);
    expect(preview.lines[0]).toBe(`Serial: ${cut.serial}\t\tTicket N°: ${cut.number}\n`);
    expect(preview.lines[1]).toBe('23/12/2026 10:02');
    expect(preview.total).toBe('Total: 30.000,00Bs');
    await screenshot(page, 'sale-preview');
    await expectAccessible(page, 'preview');

    await preview.screen.getByRole('button', { name: 'Compartir' }).click();
    await expect.poll(async () => (await recorded(page)).shared.length).toBe(1);
    const shared = (await recorded(page)).shared[0]?.text ?? '';
    // The shared text has its own layout: the office name on top, two blank lines before the
    // plays, and the adjustment written without brackets.
    expect(shared.split('\n').slice(0, 9)).toEqual([
      office,
      `SER#: ${cut.serial} TCKN#: ${cut.number}`,
      '23/12/2026 10:02',
      '',
      '',
      `${d1.NAME} *`,
      `${a.CODSIG} - ${a.NAME} x  Agotado Ajustado`,
      `${b.CODSIG} - ${b.NAME} x  10.000,00Bs Ajustado`,
      `${d2.NAME} *`,
    ]);
    expect(shared.endsWith('\n\nTOTAL: 30.000,00Bs \n\nSUERTE')).toBe(true);

    // The system's print dialog: the button opens it; the print stylesheet shows the ticket alone
    // in a monospaced receipt column of the office's paper width.
    await page.evaluate(() => {
      // The real dialog is replaced by a counter. It lives on `window` because code run inside the
      // page cannot reach the test's variables.
      const w = window as Window & { printed?: number };
      w.printed = 0;
      w.print = () => void (w.printed = (w.printed ?? 0) + 1);
    });
    await preview.screen.getByRole('button', { name: 'Imprimir con el sistema' }).click();
    expect(await page.evaluate(() => (window as Window & { printed?: number }).printed)).toBe(1);
    // Applies the print stylesheet without printing anything.
    await page.emulateMedia({ media: 'print' });
    const column = page.locator('pre.print-ticket');
    expect(await column.textContent()).toBe(shared);
    expect(await column.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('monospace');
    // A missing format, or one that does not mention 58, counts as 80.
    const paper = session.printers.FORMAT?.includes('58') ? 58 : 80;
    expect(await column.getAttribute('class')).toContain(`print-ticket--${paper}`);
    expect(await page.locator('ion-app').isVisible()).toBe(false);
    await screenshot(page, 'sale-system-print');
    // The print stylesheet hides the whole app, so the screen view has to return before the next
    // button can be clicked.
    await page.emulateMedia({ media: 'screen' });

    // Without `exact`, the name would also match 'Imprimir con el sistema'.
    const print = preview.screen.getByRole('button', { name: 'Imprimir', exact: true });
    await print.click();
    await expect
      .poll(() => snackBar(page), { timeout: 5000 })
      .toBe('Se ha conectado exitsamente a esta impresora.');
    await print.click();
    await expect.poll(async () => (await recorded(page)).usbWrites.length).toBe(2);
    // The printed text, then the serial's QR code and the cut (both on by default).
    const ticket = await ticketBytes(`${shared}\n\n\n\n`, {
      codificacion: 'UTF-8',
      qr: cut.serial ?? '',
      cut: true,
    });
    // Two clicks give two complete and equal tickets. The expected bytes come from the app's own
    // encoder, so this checks the text and options handed to it, not the encoding itself.
    expect((await recorded(page)).usbWrites.map((w) => w.bytes)).toEqual([
      Array.from(ticket),
      Array.from(ticket),
    ]);
    // Printing twice must not leave two messages on screen together.
    await expect.poll(() => snackBarText(page).count()).toBeLessThanOrEqual(1);
  });
});

/** Turns the dark theme on from the main menu. */
async function darkTheme(page: Page): Promise<void> {
  await chooseFromMenu(page, 'Tema Oscuro');
  await expect
    .poll(() => page.evaluate(() => document.body.classList.contains('theme-dark')))
    .toBe(true);
}

describe('selling each product type', () => {
  // `tipo` picks the product type on screen and `letter` narrows it to one product. Zodiac triples
  // therefore share the tab and path of plain triples and differ by their letter.
  test.each([
    {
      kind: 'triples',
      viewport: 'desktop' as const,
      dark: false,
      tipo: Tipo.N,
      letter: Tipo.N,
      path: '/movil/ventalot',
      tab: 'Triples',
    },
    {
      kind: 'zodiac triples',
      viewport: 'phone' as const,
      dark: true,
      tipo: Tipo.N,
      letter: Tipo.Z,
      path: '/movil/ventalot',
      tab: 'Triples',
    },
    {
      kind: 'a Dodozo combination',
      viewport: 'desktop' as const,
      dark: true,
      tipo: Tipo.L,
      letter: Tipo.L,
      path: '/movil/ventadodozo',
      tab: 'Dodozo',
    },
  ])(
    '$kind go to $path and come back green',
    async ({ kind, viewport, dark, tipo, letter, path, tab }) => {
      const journey = await journeys.start({ browser: { ...caracas, viewport } });
      const now = await fixClocks(journey);
      const session = await demoSession(journey);
      const page = await signedIn(journey);
      if (dark) await darkTheme(page);
      const sales = recordSales(page);
      // Product letter, viewport and theme in the name keep the pictures of the three cases from
      // overwriting one another.
      const shot = `sale-${letter}-${viewport}-${dark ? 'dark' : 'light'}`;
      await openTab(page, 'Productos');
      await chooseProductType(page, tipo === Tipo.L ? 'Dodozo' : 'Triples');
      const { name, draws, times } = openProduct(session, tipo, now, (p) => p.TIPO === letter);
      await chooseProductDraws(page, name, times.slice(0, 1));
      const screen = await openTab(page, tab);
      let entries: string[];
      if (tipo === Tipo.L) {
        const animals = animalsOfList(session.signos_ani, draws[0]?.LISTA).slice(0, 3);
        for (const a of animals) {
          await screen
            .getByRole('button', { name: `${a.CODSIG} ${capilize(a.NAME ?? '')}` })
            .click();
        }
        // The amount is for the combination as a whole: '4000' becomes 40,00 in total, while each
        // animal goes out with 0.0 and is listed without an amount.
        await addPlays(page, '4000');
        entries = animals.map((a) => `- ${a.CODSIG} - ${a.NAME}   `);
      } else {
        // The leading zeros matter: the request must carry the number as the text "007".
        await screen.getByRole('textbox', { name: 'Triples o Terminales' }).fill('007');
        let sign = '';
        if (letter === Tipo.Z) {
          // Sorts a copy, because `sort` would reorder the session's own list, and takes the sign
          // with the lowest code.
          const [first] = [...session.signos_zod].sort((x, y) => (x.CODE ?? 0) - (y.CODE ?? 0));
          await screen.getByRole('button', { name: 'Zodiaco' }).click();
          const sheet = await shown(page.locator('ion-modal').filter({ visible: true }));
          await sheet
            .getByRole('button', {
              name: `${first?.CODE} ${atSpacecapilize(first?.NAME ?? '').trim()}`,
            })
            .click();
          // Choosing a sign leaves the sheet open. It has to be gone before the amount is entered
          // on the screen behind it.
          await page.keyboard.press('Escape');
          await sheet.waitFor({ state: 'hidden' });
          sign = first?.NAME ?? '';
        }
        await addPlays(page, '1000');
        // A plain triple has an empty sign, which leaves two spaces in a row: "- 007 -  x 10,00Bs
        // ".
        entries = [`- 007 - ${sign} x 10,00Bs `];
      }
      await openSendScreen(page);
      await screenshot(page, `${shot}-send`);
      await expectAccessible(page, `send screen, ${kind}`);
      await sendWith(page, 'Efectivo');
      const sold = await confirmation(page);
      expect(sold.background).toBe('#69f0ae');
      await screenshot(page, `${shot}-confirmation`);
      await expectAccessible(page, `confirmation, ${kind}`);
      // Comparing the whole list proves that one request was sent, and to the right path.
      expect(sales.map((s) => s.path)).toEqual([path]);
      const body = sales[0]?.body ?? '';
      if (tipo === Tipo.L)
        expect(body).toMatch(/"signos":\[(\{"code":\d+,"monto":0\.0\},?){3}\],"monto":40\.0\}/);
      else
        expect(body).toMatch(
          /"signos":\[\{"numero":"007","code":\d+,"monto":10\.0\}\],"monto":10\.0\}/,
        );

      await sold.screen.getByRole('button', { name: 'VISTA PREVIA' }).click();
      const preview = await previewTexts(page);
      // The title ends in a space and no asterisk, since nothing in this sale was adjusted.
      expect(preview.titles).toEqual([`${draws[0]?.NAME} `]);
      expect(preview.bodies).toEqual([`\n${entries.join('\n')}\n`]);
      if (tipo === Tipo.L) {
        expect(preview.lines[0]?.endsWith('\nDODOZO')).toBe(true);
        expect(preview.total).toBe('Total: 40,00Bs\nN° Combinaciones: 3');
      }
      await screenshot(page, `${shot}-preview`);
      await expectAccessible(page, `preview, ${kind}`);
    },
  );
});
