// A sales desk beside the browser's (same office, terminal credential and operator) that speaks the
// protocol straight to the simulator: it sells the tickets journeys look up, and its sign-in answer
// is what journeys compute their expectations from.
import {
  Cart,
  draw as sessionDraw,
  signIn,
  type SessionClient,
} from '../../../server/simulator/contract/harness';
import { Tipo } from '../../../src/core/protocol/enums';
import type { Datum, Sorteo } from '../../../src/core/protocol/session';
import { VelqorService } from '../../../src/core/protocol/velqorService';
import type { Stack } from './stack';

type ReportedTicket = Awaited<ReturnType<VelqorService['ticketReport']>>['data'][number];

export interface Desk {
  readonly service: SessionClient;
  /** The sign-in answer's session record (the latest sign-in's). */
  readonly session: Datum;
  /** The session draw named `name`. */
  draw(name: string): Sorteo;
  /** Signs in again (after the clock moved past the session's idle time); `session` follows. */
  signInAgain(): Promise<Datum>;
  /**
   * Sells the cart `fill` makes, of type `tipo`, in bolivars, paid by `forma` (cash by default);
   * a refused sale throws. Returns the serial and the ticket's number.
   */
  sell(
    tipo: Tipo,
    fill: (cart: Cart) => Cart,
    forma?: string,
  ): Promise<{ serial: string; ticket: string }>;
  /** Sells the animals `codes` at `amount` each on the animal draw named `drawName`; the serial. */
  sellAnimals(
    drawName: string,
    codes: readonly number[],
    amount: number,
    forma?: string,
  ): Promise<string>;
  /** The tickets the office sold on `day` in bolivars, as the ticket report lists them. */
  ticketsOn(day: { day: number; month: number; year: number }): Promise<readonly ReportedTicket[]>;
}

/** Signs the demo operator in on a desk of its own, talking to the stack's simulator. */
export async function openDesk(target: Stack | { readonly stack: Stack }): Promise<Desk> {
  const stack = 'stack' in target ? target.stack : target;
  const { demo } = stack;
  const held = { sessionID: '' };
  const service: SessionClient = Object.assign(
    new VelqorService(
      { baseUrl: stack.simulatorUrl, appFinger: demo.appFinger },
      { tokenId: () => Promise.resolve(demo.tokenId) },
      held,
    ),
    { held },
  );
  let session = await signIn(service, demo.user, demo.password);
  const desk: Desk = {
    service,
    get session() {
      return session;
    },
    draw: (name) => sessionDraw(session, name),
    async signInAgain() {
      session = await signIn(service, demo.user, demo.password);
      return session;
    },
    async sell(tipo, fill, forma = 'EFE') {
      const answer = await fill(new Cart(session)).send(service, tipo, '1', forma);
      if (answer.control.code !== 1) {
        throw new Error(`sale refused: ${answer.control.message ?? ''}`);
      }
      return { serial: String(answer.control.serial), ticket: String(answer.control.rownumber) };
    },
    async sellAnimals(drawName, codes, amount, forma = 'EFE') {
      const { serial } = await desk.sell(
        Tipo.O,
        (cart) => cart.animals([desk.draw(drawName)], codes, amount),
        forma,
      );
      return serial;
    },
    async ticketsOn(day) {
      return (await service.ticketReport(day, day, '1')).data;
    },
  };
  return desk;
}
