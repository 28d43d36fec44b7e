// A sales terminal beside the browser's (same office, terminal credential and operator) that sells
// straight to the simulator, for journeys and benchmarks that need tickets to look up.
import { Cart } from '../../../server/simulator/contract/harness';
import type { Tipo } from '../../../src/core/protocol/enums';
import { dataresponseFromJson, type Datum, type Sorteo } from '../../../src/core/protocol/session';
import { VelqorService } from '../../../src/core/protocol/velqorService';
import type { Stack } from '../harness';

export interface Counter {
  readonly session: Datum;
  readonly service: VelqorService;
  /** The session draw named `name`. */
  draw(name: string): Sorteo;
  /** Sells the cart `fill` makes, of type `tipo`, in bolivars, cash; returns serial and ticket code. */
  sell(tipo: Tipo, fill: (cart: Cart) => Cart): Promise<{ serial: string; ticket: string }>;
}

export async function openCounter(stack: Stack): Promise<Counter> {
  const { demo } = stack;
  const held = { sessionID: '' };
  const service = new VelqorService(
    { baseUrl: stack.simulatorUrl, appFinger: demo.appFinger },
    { tokenId: () => Promise.resolve(demo.tokenId) },
    held,
  );
  const login = await service.login(demo.user, demo.password);
  const session = dataresponseFromJson(login.body).data[0];
  if (!session || login.sessionId === undefined) throw new Error('the counter could not sign in');
  held.sessionID = login.sessionId;
  return {
    session,
    service,
    draw(name) {
      const found = session.sorteos.find((s) => s.NAME === name);
      if (!found) throw new Error(`no draw ${name}`);
      return found;
    },
    async sell(tipo, fill) {
      const answer = await fill(new Cart(session)).send(service, tipo);
      if (answer.control.code !== 1) {
        throw new Error(`sale refused: ${answer.control.message ?? ''}`);
      }
      return { serial: String(answer.control.serial), ticket: String(answer.control.rownumber) };
    },
  };
}
