/**
 * A simulator started inside the test run, and the app's own client pointed at it over HTTP on
 * loopback. The clock starts fixed on a Friday morning in Caracas, so every draw time is known.
 */
import { dataresponseFromJson, type Datum, type Sorteo } from '../../../src/core/protocol/session';
import { VelqorService, type SaleBodyWriter } from '../../../src/core/protocol/velqorService';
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

export interface TicketBody {
  readonly sorteos: readonly string[];
  readonly signos: readonly (
    { numero: string; code: number; monto: number } | { code: number; monto: number }
  )[];
  readonly monto: number;
}

/** A cart that writes exactly these tickets (the app's ticket generator plays this role). */
export function cart(...tickets: TicketBody[]): SaleBodyWriter & { total: number } {
  const total = tickets.reduce((sum, t) => sum + t.monto, 0);
  return {
    total,
    ticketlistToJson: (forma, moneda, sum) =>
      JSON.stringify({ data: tickets, moneda, forma, total: sum, email: '' }),
  };
}

/** An animal ticket on `draws`, each animal at `amount` per draw. */
export function animals(
  draws: readonly string[],
  codes: readonly number[],
  amount: number,
): TicketBody {
  return {
    sorteos: draws,
    signos: codes.map((code) => ({ code, monto: amount })),
    monto: codes.length * amount * draws.length,
  };
}

/** A number ticket on `draws`: each `[numero, sign]` at `amount` per draw. */
export function numbers(
  draws: readonly string[],
  plays: readonly [string, number][],
  amount: number,
): TicketBody {
  return {
    sorteos: draws,
    signos: plays.map(([numero, code]) => ({ numero, code, monto: amount })),
    monto: plays.length * amount * draws.length,
  };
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
