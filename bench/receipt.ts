// The receipt of the biggest sale (13,200 plays, every one cut by the server: 13,200 "RE" rows):
// folding the answer into it against JSON.parse of the answer's text, and writing its ticket text
// against JSON.stringify of the receipt.
import { SorteoSet } from '../src/core/play/sorteoSet';
import { TicketGenerator } from '../src/core/play/ticketGenerator';
import { Tipo } from '../src/core/protocol/enums';
import { asObject } from '../src/core/protocol/json';
import { JugadaRes } from '../src/core/protocol/sale';
import { Control2 } from '../src/core/protocol/sale';
import { Producto, SignosZod, Sorteo } from '../src/core/protocol/session';
import { printData } from '../src/core/sale/printData';
import { rJugadas } from '../src/core/sale/rJugadas';
import { TimeOfDay } from '../src/core/time/timeOfDay';
import { AppBarLoteryState } from '../src/state/play/AppBarLoteryState';
import { timePair } from './support/timing';

/**
 * Each sign carries 1,100 plays, the 1,000 numbers from 000 to 999 and 100 terminals, so twelve
 * signs make 13,200.
 */
const signs = Array.from(
  { length: 12 },
  (_, i) => new SignosZod({ CODE: i + 1, NAME: `SIGNO ${i + 1}` }),
);
const draw = new Sorteo({
  NAME: 'ZODIACAL 1PM',
  CODE: '7001',
  PROD: '7',
  CIERRE: new TimeOfDay(12, 55),
  SORTEO: new TimeOfDay(13, 0),
  TIPO: Tipo.Z,
});

/**
 * The state works on the generator it is given, so the ticket saved by saveJugada is read from the
 * returned generator. The product and the draw are set before any play is composed.
 */
function biggestCart(): TicketGenerator {
  const generator = new TicketGenerator();
  generator.loteria = new Producto({ CODE: 7, NAME: 'TRIPLE ZODIACAL', TIPO: Tipo.Z });
  generator.loteryHour = new SorteoSet([draw]);
  const state = new AppBarLoteryState(generator);
  state.updtedecurrentNumber('000');
  state.terminalControl(true);
  state.getSeguidillas('999');
  for (const sign of signs) state.saveSigno(sign);
  // Each play is staked at 10, while the server rows below grant 5.00, so the cut shows in the
  // receipt's total.
  state.saveJugada(10);
  return generator;
}

const cart = biggestCart()._ticketList;
const plays = cart[0]?.numeros ?? [];
// Stops the run if the cart has another shape, since the timings and budgets are meant for exactly
// this size.
if (cart.length !== 1 || plays.length !== 13_200) throw new Error('expected 13,200 plays');

// The server cut every play, its rows in an order of its own (last play first).
const rows = plays
  .map((n) => ({
    STATUS: 'RE',
    NUMERO: n.numero,
    MONTO: '5.00',
    SORTEO: draw.CODE,
    SIGNO: n.sigzod.CODE,
  }))
  .reverse();
const control = {
  rowcount: rows.length,
  rownumber: 89,
  message: 'Ticket generado con modificaciones',
  status: 'OK',
  code: 1,
  serial: 1234567,
  generado: '2024-05-10 12:30:00',
};
/**
 * Built once, outside the timed functions, so the JSON.parse figure covers parsing alone.
 */
const answerText = JSON.stringify({ data: rows, control });
const answer = JugadaRes.fromJson(asObject(JSON.parse(answerText)));
/**
 * An untimed fold that serves twice: the check below inspects it, and the second timing uses it as
 * input for both sides.
 */
const receipt = rJugadas(cart, answer, '1', 'EFE');
// 13,200 plays at the granted 5.00 make 66,000; the requested stakes of 10 would have made
// 132,000, so the total proves that the server's amounts were taken.
if (receipt.totalPagar !== 66_000 || receipt.jugadas[0]?.signos.some((e) => e.statusA !== 'RE')) {
  throw new Error('the rows were not folded into every entry');
}
const sold = Control2.fromJson(control);

/**
 * The fold starts from the decoded answer, so neither parsing nor JugadaRes.fromJson counts
 * towards its time.
 */
const [foldMs, parseMs] = timePair(
  () => rJugadas(cart, answer, '1', 'EFE'),
  () => JSON.parse(answerText),
);
const [textMs, stringifyMs] = timePair(
  () => printData(receipt, sold, 'TAQUILLA 1', { isPrint: true }),
  () => JSON.stringify(receipt),
);

console.log(
  `rJugadas: ${foldMs.toFixed(2)} ms; JSON.parse of the answer: ${parseMs.toFixed(2)} ms`,
);
// A fold of 12 ms against a parse of 6 ms prints 2.00, inside the budget of 3.
console.log(`ratio rJugadas / JSON.parse: ${(foldMs / parseMs).toFixed(2)} (budget 3)`);
console.log(`printData: ${textMs.toFixed(2)} ms; JSON.stringify: ${stringifyMs.toFixed(2)} ms`);
console.log(`ratio printData / JSON.stringify: ${(textMs / stringifyMs).toFixed(2)} (budget 2)`);
