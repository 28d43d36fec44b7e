import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startSimulator, type RunningSimulator } from '../../../server/simulator/simulator';
import { SorteoSet } from '../../core/play/sorteoSet';
import { Tipo } from '../../core/protocol/enums';
import { Failure } from '../../core/protocol/failure';
import { JugadaRes } from '../../core/protocol/sale';
import { failureTexts } from '../../core/protocol/tryMehtod';
import { VelqorService } from '../../core/protocol/velqorService';
import { RegisterState } from '../session/RegisterState';
import { createTestApp, type TestApp } from '../testing/createTestApp';
import { LostAnswer, SaleSates } from './SaleSates';

// 10:20 in Caracas: "LOTTO ACTIVO 11:00 AM" is open.
const NOW = '2024-05-10T10:20:00-04:00';
const TODAY = { day: 10, month: 5, year: 2024 };
const BSD = '1';

let sim: RunningSimulator;
let app: TestApp;
let sale: SaleSates;

beforeAll(async () => {
  sim = await startSimulator({ port: 0, memory: true, testControls: true, now: NOW });
});
afterAll(() => sim.close());

beforeEach(async () => {
  // Each test sells a minute after the one before, as an office would: the earlier tickets of
  // the same total were sold before its press.
  await control('/__sim/clock', { advanceMinutes: 1 });
  app = createTestApp({
    now: new Date(NOW),
    config: {
      api: { baseUrl: sim.url, appFinger: sim.demo.appFinger },
      terminal: { tokenId: () => Promise.resolve(sim.demo.tokenId) },
    },
  });
  const signedIn = await app.registry.get(RegisterState).logTaquilla('DEMO', '1234');
  if (signedIn instanceof Failure) throw new Error(signedIn.message);
  sale = app.registry.get(SaleSates);
  fillCart();
});

/** Two animals of "LOTTO ACTIVO 11:00 AM" at 10,00 each: a sale of 20,00. */
function fillCart(): void {
  const { productos, sorteos, signos_ani } = app.registry.get(RegisterState).saveData;
  const generator = app.registry.ticketGenerator;
  const draw = sorteos.find((s) => s.NAME === 'LOTTO ACTIVO 11:00 AM');
  generator.loteria = productos.find((p) => p.NAME === 'LOTTO ACTIVO');
  generator.loteryHour = new SorteoSet(draw ? [draw] : []);
  generator.animals = signos_ani
    .filter((a) => a.LISTA === draw?.LISTA)
    .slice(0, 2)
    .map((a) => ({ name: a.NAME, code: a.CODE, codeSig: a.CODSIG, amount: 10 }));
  generator.generateticketlist();
}

const send = (confirmed = false) => sale.sendJugada(Tipo.O, 'EFE', BSD, 20, { confirmed });

async function ticketsSold(): Promise<number> {
  const service = new VelqorService(
    app.config.api,
    app.config.terminal,
    app.registry.get(RegisterState),
  );
  return (await service.ticketReport(TODAY, TODAY, BSD)).data.length;
}

async function control(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
}

const fault = (path: string, kind: string) => control('/__sim/faults', { path, kind });

describe('SaleSates', () => {
  test('a second press while a sale is in flight is refused: one sale reaches the server', async () => {
    const before = await ticketsSold();
    const [first, second] = await Promise.all([send(), send()]);
    expect(first).toBeInstanceOf(JugadaRes);
    expect(second).toBeUndefined();
    expect(sale.lastSale?.receipt.totalPagar).toBe(20);
    expect(await ticketsSold()).toBe(before + 1);
    expect(sale.sending).toBe(false);
  });

  test("a lost answer whose sale was made finds it among the day's tickets", async () => {
    const before = await ticketsSold();
    await fault('/movil/ventaani', 'lost-answer');
    const result = await send();
    expect(result).toBeInstanceOf(LostAnswer);
    const { check } = result as LostAnswer;
    expect(check.kind).toBe('found');
    expect(check.kind === 'found' && check.ticket.mon_ticket).toBe(20);
    expect(await ticketsSold()).toBe(before + 1);
    expect(sale.needsConfirmation).toBe(false);
  });

  test('a sale lost before the server took it is not found, and may be sent again', async () => {
    const before = await ticketsSold();
    await fault('/movil/ventaani', 'drop');
    const result = await send();
    expect((result as LostAnswer).check).toEqual({ kind: 'none' });
    expect(await send()).toBeInstanceOf(JugadaRes);
    expect(await ticketsSold()).toBe(before + 1);
  });

  test("when the day's tickets cannot be read either, sending again needs a confirmation", async () => {
    await fault('/movil/ventaani', 'drop');
    await fault('/movil/listarventa', 'drop');
    const result = await send();
    expect((result as LostAnswer).check).toEqual({
      kind: 'unknown',
      failure: new Failure(failureTexts.connection),
    });
    expect(sale.needsConfirmation).toBe(true);
    expect(await send()).toBeUndefined();
    expect(await send(true)).toBeInstanceOf(JugadaRes);
    expect(sale.needsConfirmation).toBe(false);
  });

  test('a refusal is an answer: no search, a plain failure', async () => {
    await fault('/movil/ventaani', 'json-error');
    const result = await send();
    expect(result).toEqual(new Failure('Error del servidor', 500));
    expect(result).not.toBeInstanceOf(LostAnswer);
  });
});
