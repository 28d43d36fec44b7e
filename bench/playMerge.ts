// The biggest selection a screen can make (Seguidilla 000 to 999 with Terminales and all twelve
// zodiac signs: 13,200 plays), composed and added to the cart twice, against building a Map of
// 26,400 string keys; and its sale body against JSON.stringify of the same data.
import { SorteoSet } from '../src/core/play/sorteoSet';
import { TicketGenerator } from '../src/core/play/ticketGenerator';
import { Tipo } from '../src/core/protocol/enums';
import type { JsonObject } from '../src/core/protocol/json';
import { readSaleBody } from '../src/core/protocol/saleBody';
import { Producto, SignosZod, Sorteo } from '../src/core/protocol/session';
import { TimeOfDay } from '../src/core/time/timeOfDay';
import { AppBarLoteryState } from '../src/state/play/AppBarLoteryState';
import { timePair } from './support/timing';

const signs = Array.from(
  { length: 12 },
  (_, i) => new SignosZod({ CODE: i + 1, NAME: `SIGNO ${i + 1}` }),
);
const product = new Producto({ CODE: 7, NAME: 'TRIPLE ZODIACAL', TIPO: Tipo.Z });
const draw = new Sorteo({
  NAME: 'ZODIACAL 1PM',
  CODE: '7001',
  PROD: '7',
  CIERRE: new TimeOfDay(12, 55),
  SORTEO: new TimeOfDay(13, 0),
  TIPO: Tipo.Z,
});

function composeBiggest(state: AppBarLoteryState): void {
  state.updtedecurrentNumber('000');
  state.terminalControl(true);
  state.getSeguidillas('999');
  for (const sign of signs) state.saveSigno(sign);
}

function fillCart(): TicketGenerator {
  const generator = new TicketGenerator();
  generator.loteria = product;
  generator.loteryHour = new SorteoSet([draw]);
  const state = new AppBarLoteryState(generator);
  for (let round = 0; round < 2; round++) {
    composeBiggest(state);
    state.saveJugada(10);
  }
  return generator;
}

function buildMap(): Map<string, number> {
  const map = new Map<string, number>();
  for (let i = 0; i < 26_400; i++) map.set(`key${i}`, i);
  return map;
}

const generator = fillCart();
const [ticket, ...others] = generator._ticketList;
// The second add must have merged into the first: one ticket, each play at twice the amount.
if (!ticket || others.length > 0 || ticket.numeros.length !== 13_200 || ticket.monto !== 264_000) {
  throw new Error('the two selections did not merge into one ticket of 13,200 plays');
}
// The same data as plain JSON values: the body read back, with the e-mail the writer adds.
const written = generator.ticketlistToJson('EFE', 'BS', 264_000);
const readBack = readSaleBody(JSON.parse(written) as JsonObject, 'numbers');
if (readBack.data[0]?.signos.length !== 13_200 || readBack.total !== 264_000) {
  throw new Error('the sale body does not read back as the cart');
}
const sameData = { ...readBack, email: '' };

const [cartMs, mapMs] = timePair(fillCart, buildMap);
const [bodyMs, stringifyMs] = timePair(
  () => generator.ticketlistToJson('EFE', 'BS', 264_000),
  () => JSON.stringify(sameData),
);

console.log(
  `compose + add twice: ${cartMs.toFixed(2)} ms; Map of 26,400 keys: ${mapMs.toFixed(2)} ms`,
);
console.log(`ratio compose+merge / map: ${(cartMs / mapMs).toFixed(2)} (budget 4, aim 3)`);
console.log(`sale body: ${bodyMs.toFixed(2)} ms; JSON.stringify: ${stringifyMs.toFixed(2)} ms`);
console.log(
  `ratio ticketlistToJson / JSON.stringify: ${(bodyMs / stringifyMs).toFixed(2)} (budget 2)`,
);
