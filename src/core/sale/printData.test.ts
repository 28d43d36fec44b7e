/*
 * These tests run fixture carts through `rJugadas` and compare the printed ticket and the
 * on-screen preview blank for blank. Both texts come from the same receipt but differ in spacing,
 * in the wording of the adjusted mark and in which amounts count as sold out. Some tests change an
 * entry after the receipt is built, to reach states the rows alone do not produce.
 */
import { describe, expect, test } from 'vitest';
import { Tipo } from '../protocol/enums';
import { printData } from './printData';
import { previewPlays, previewTotal } from './previewTexts';
import { rJugadas } from './rJugadas';
import {
  animalTicket,
  answer,
  control,
  drawNamed,
  numberTicket,
  type Row,
} from './testing/saleFixtures';

const a10 = drawNamed('A10', 'ANIMALITOS 10AM', Tipo.O);
const a11 = drawNamed('A11', 'ANIMALITOS 11AM', Tipo.O);
/**
 * The row names the animal by its code, 112, while the ticket prints the entry's `codeSig`, 12.
 * Its draw, A11, limits the cut to the second play.
 */
const cut: Row = { STATUS: 'RE', SIGNO: '112', MONTO: 5, SORTEO: 'A11' };

/** The animal sale of the office TAQUILLA 1: 12 CABALLO for 10,00 on two draws, cut to 5,00 on the second. */
function animalSale() {
  const sold = answer([cut]);
  const receipt = rJugadas([animalTicket([a10, a11], [['12', 'CABALLO', 10]])], sold, '1', 'EFE');
  return { receipt, control: sold.control };
}

/** A Dodozo combination of `count` animals for 40,00, the first one adjusted when `rows` are given. */
function dodozoSale(rows: Row[]) {
  // The entries carry 0 because a Dodozo sale is priced as a whole: the 40 given to the ticket
  // becomes the play's total. The ids run from 12 to 23.
  const plays = Array.from({ length: 12 }, (_, i): [string, string, number] => [
    String(i + 12),
    i === 0 ? 'CABALLO' : `ANIMAL ${i}`,
    0,
  ]);
  const sold = answer(rows);
  const receipt = rJugadas([animalTicket([a10], plays, Tipo.L, 40)], sold, '1', 'EFE');
  return { receipt, control: sold.control };
}

describe('printData', () => {
  test('the animal ticket, line for line, with the paper feed for the printer', () => {
    const { receipt, control } = animalSale();
    // The total is 10 + 5 after the cut. A line without "*" or "Ajustado" still ends in the blank
    // that precedes the mark, and the four closing line feeds split into four empty strings.
    expect(printData(receipt, control, 'TAQUILLA 1', { isPrint: true }).split('\n')).toEqual([
      'TAQUILLA 1',
      'SER#: 1234567 TCKN#: 89',
      '7/3/2023 2:05 PM',
      '',
      '',
      'ANIMALITOS 10AM ',
      '12 - CABALLO x  10,00Bs ',
      'ANIMALITOS 11AM *',
      '12 - CABALLO x  5,00Bs Ajustado',
      '',
      'TOTAL: 15,00Bs ',
      '',
      'SUERTE',
      '',
      '',
      '',
      '',
    ]);
  });

  test('a shared text ends in SUERTE; 24-hour devices print the two-digit hour', () => {
    const { receipt, control } = animalSale();
    const text = printData(receipt, control, 'TAQUILLA 1', { hour24: true });
    expect(text.endsWith('\n\nSUERTE')).toBe(true);
    // Index 2 is the date line, after the office and the serial.
    expect(text.split('\n')[2]).toBe('7/3/2023 14:05');
  });

  test('the Dodozo ticket: no "x", amounts only where adjusted, the mark and the combinations', () => {
    const { receipt, control } = dodozoSale([
      { STATUS: 'RE', SIGNO: '112', MONTO: 40, SORTEO: 'A10' },
    ]);
    // Rows never match the entries of a Dodozo play, so `rJugadas` leaves this one "OK"; the
    // status is set by hand to reach the adjusted line.
    receipt.jugadas[0]!.signos[0]!.statusA = 'RE';
    const lines = printData(receipt, control, 'TAQUILLA 1').split('\n');
    expect(lines[3]).toBe('DODOZO');
    expect(lines[5]).toBe('ANIMALITOS 10AM *');
    expect(lines[6]).toBe('12 - CABALLO   0,00Bs Ajustado');
    // The four closing blanks are what the line's template leaves around an empty amount and an
    // empty mark.
    expect(lines[7]).toBe('13 - ANIMAL 1    ');
    // The total has two blanks before the mark: one belongs to the line itself, the other to the
    // mark. The preview shows one.
    expect(lines.slice(-4)).toEqual([
      'TOTAL: 40,00Bs  (Reajustado)',
      'N° Combinaciones: 12',
      '',
      'SUERTE',
    ]);
  });

  test('an unchanged Dodozo sale has no mark; a changed animal or triple sale never has one', () => {
    const dodozo = dodozoSale([]);
    expect(printData(dodozo.receipt, dodozo.control, 'T')).toContain('\nTOTAL: 40,00Bs \nN° ');
    // This receipt has a changed play, so the missing mark comes from the kind of sale and not
    // from an unchanged answer.
    const { receipt, control } = animalSale();
    expect(printData(receipt, control, 'T')).not.toContain('Reajustado');
  });

  test('a sold-out entry prints "Agotado", adjusted or not; plays follow with no empty line', () => {
    const d = drawNamed('T10', 'TRIPLE 10AM');
    const e = drawNamed('T11', 'TRIPLE 11AM');
    const sold = answer([{ STATUS: 'RE', NUMERO: '123', MONTO: 0, SORTEO: 'T11' }]);
    const tickets = [numberTicket(Tipo.N, [d, e], [['123', undefined, 2]])];
    const receipt = rJugadas(tickets, sold, '2', 'EFE');
    // The receipt was already summed when this amount is set to 0, so the entry prints "Agotado"
    // while the total stays at 2 + 0 = 2,00$.
    receipt.jugadas[0]!.signos[0]!.amount = 0;
    const text = printData(receipt, control({ generado: new Date(2024, 0, 5, 0, 7) }), 'T');
    expect(text).toContain(
      '\n5/1/2024 12:07 AM\n\n\nTRIPLE 10AM \n123 -  x  Agotado \nTRIPLE 11AM *\n123 -  x  Agotado Ajustado\n\nTOTAL: 2,00$ \n',
    );
  });
});

describe('preview texts', () => {
  test('screen lines: a leading dash, one blank before the amount, "(Ajustado)"', () => {
    const { receipt, control } = animalSale();
    expect(previewPlays(receipt)).toEqual([
      { title: 'ANIMALITOS 10AM ', body: '\n- 12 - CABALLO x 10,00Bs \n' },
      { title: 'ANIMALITOS 11AM *', body: '\n- 12 - CABALLO x 5,00Bs (Ajustado)\n' },
    ]);
    expect(previewTotal(receipt, control)).toBe('15,00Bs');
  });

  test('on screen an amount below 0 is sold out too; a changed Dodozo total has one blank', () => {
    const { receipt } = animalSale();
    // Print treats only exactly 0 as sold out; the preview takes anything not above 0, which -1
    // tells apart.
    receipt.jugadas[0]!.signos[0]!.amount = -1;
    expect(previewPlays(receipt)[0]?.body).toBe('\n- 12 - CABALLO x Agotado \n');
    // The play takes the first row's 30 as its total in place of the ticket's 40.
    const dodozo = dodozoSale([{ STATUS: 'RE', MONTO: 30, SORTEO: 'A10' }]);
    expect(previewTotal(dodozo.receipt, dodozo.control)).toBe('30,00Bs (Reajustado)');
  });
});
