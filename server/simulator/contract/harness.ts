/**
 * A simulator started inside the test run, and the app's own client pointed at it over HTTP on
 * loopback. The clock starts fixed on a Friday morning in Caracas, so every draw time is known.
 */
import { Animal } from '../../../src/core/play/animal';
import { SorteoSet } from '../../../src/core/play/sorteoSet';
import { TicketGenerator } from '../../../src/core/play/ticketGenerator';
import { Triple } from '../../../src/core/play/triple';
import type { Tipo } from '../../../src/core/protocol/enums';
import type { JugadaRes } from '../../../src/core/protocol/sale';
import {
  dataresponseFromJson,
  Producto,
  SignosZod,
  Sorteo,
  type Datum,
} from '../../../src/core/protocol/session';
import { VelqorService } from '../../../src/core/protocol/velqorService';
import { TimeOfDay } from '../../../src/core/time/timeOfDay';
import { startSimulator, type RunningSimulator, type SimulatorOptions } from '../simulator';

/** 10:20 in Caracas: "LOTTO ACTIVO 11:00 AM" closes at 10:55, "... 10:00 AM" closed at 09:55. */
export const FRIDAY_MORNING = '2024-05-10T10:20:00-04:00';
export const TODAY = { day: 10, month: 5, year: 2024 };
export const BSD = '1';

export function start(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  return startSimulator({
    port: 0,
    memory: true,
    testControls: true,
    now: FRIDAY_MORNING,
    ...options,
  });
}

/** The app's client with the session it holds, as the app's session owner would hold it. */
export type SessionClient = VelqorService & { readonly held: { sessionID: string } };

/** The app's client for one terminal of `sim` (the demo terminal by default), signed out. */
export function client(
  sim: RunningSimulator,
  tokenId = sim.demo.tokenId,
  appFinger = sim.demo.appFinger,
): SessionClient {
  const session = { sessionID: '' };
  const service = new VelqorService(
    { baseUrl: sim.url, appFinger },
    { tokenId: () => Promise.resolve(tokenId) },
    session,
  );
  return Object.assign(service, { held: session });
}

/** Signs in as the demo operator and returns the decoded session record. */
export async function signIn(
  service: SessionClient,
  user = 'DEMO',
  password = '1234',
): Promise<Datum> {
  const { body, sessionId } = await service.login(user, password);
  const answer = dataresponseFromJson(body);
  const session = answer.data[0];
  if (answer.control.code !== 1 || session === undefined || sessionId === undefined) {
    throw new Error(`sign-in refused: ${answer.control.message ?? ''}`);
  }
  service.held.sessionID = sessionId;
  return session;
}

/** The session draw with this name. */
export function draw(session: Datum, name: string): Sorteo {
  const found = session.sorteos.find((s) => s.NAME === name);
  if (found?.CODE === undefined) throw new Error(`no draw named ${name}`);
  return found;
}

/** A draw the session does not offer (unknown, or of another office), as a broken client holds it. */
export function foreignDraw(code: string): Sorteo {
  const time = new TimeOfDay(23, 0);
  return new Sorteo({ CODE: code, NAME: code, CIERRE: time, SORTEO: time });
}

/**
 * A cart of the app's own ticket generator, filled the way the play screens fill it: each call is
 * one selection (product, draws, plays) merged into the cart.
 */
export class Cart {
  readonly generator = new TicketGenerator();

  constructor(private readonly session: Datum) {}

  /** The cart total as the total holder sums it. */
  get total(): number {
    return this.generator._ticketList.reduce((sum, t) => sum + t.monto, 0);
  }

  /** The animals `codes` at `amount` per draw on `draws`. */
  animals(draws: readonly Sorteo[], codes: readonly number[], amount: number): this {
    this.select(draws);
    this.generator.animals = codes.map((code) => {
      const animal = this.session.signos_ani.find((a) => a.CODE === code);
      return { name: animal?.NAME, code, amount, lista: animal?.LISTA, codeSig: animal?.CODSIG };
    });
    this.generator.generateticketlist();
    return this;
  }

  /** Each `[numero, sign code]` (0: no sign) at `amount` per draw on `draws`. */
  numbers(
    draws: readonly Sorteo[],
    plays: readonly (readonly [string, number])[],
    amount: number,
  ): this {
    this.select(draws);
    this.generator.numeros = plays.map(([numero, code]) => {
      const sign = this.session.signos_zod.find((z) => z.CODE === code) ?? new SignosZod();
      return new Triple(numero, sign, amount);
    });
    this.generator.generateticketlist();
    return this;
  }

  /** A Dodozo play: the cart becomes its one ticket, `amount` for the whole combination. */
  dodozo(draw: Sorteo, codes: readonly number[], amount: number): this {
    const animals = codes.map((code) => {
      const a = this.session.signos_ani.find((x) => x.CODE === code);
      return new Animal(a?.NAME, code, a?.CODSIG, a?.LISTA, 0);
    });
    this.generator.addTicketDodozo(amount, this.product(draw), animals, draw);
    return this;
  }

  /** Sends the cart as the sale screen does, for its total. */
  send(service: VelqorService, tipo: Tipo, moneda = BSD, forma = 'EFE'): Promise<JugadaRes> {
    return service.sendTicket(tipo, forma, moneda, this.total, this.generator);
  }

  private select(draws: readonly Sorteo[]): void {
    const first = draws[0];
    if (first === undefined) throw new Error('a selection needs a draw');
    this.generator.loteria = this.product(first);
    this.generator.loteryHour = new SorteoSet(draws);
  }

  private product(draw: Sorteo): Producto {
    return (
      this.session.productos.find((p) => String(p.CODE) === draw.PROD) ??
      new Producto({ CODE: 0, NAME: 'DESCONOCIDO' })
    );
  }
}

/** POSTs a JSON body to a test control (or any path) of `sim`. */
export async function post(sim: RunningSimulator, path: string, body: unknown): Promise<Response> {
  return fetch(`${sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Moves the simulator's clock by `minutes` through its test control. */
export async function advance(sim: RunningSimulator, minutes: number): Promise<void> {
  const response = await post(sim, '/__sim/clock', { advanceMinutes: minutes });
  if (!response.ok) throw new Error(`clock control answered ${response.status}`);
}

/** The session id `service` holds after its last sign-in. */
export function currentSession(service: SessionClient): string {
  return service.held.sessionID;
}
