/*
 * Pins the exact text of the printed cash balance and of the commission rate inside it. The rate
 * is checked alone first, then one full receipt is compared line by line, so a change of spacing,
 * order or number format shows up as a differing line.
 */
import { describe, expect, test } from 'vitest';
import { CuadreCajaDatum } from '../protocol/reports';
import { cuadreText, porcentajeText } from './cashBalance';

describe('porcentajeText', () => {
  // Whole numbers gain ".0"; the 0.1 + 0.2 case shows that nothing is rounded.
  test.each([
    [7, '7.0'],
    [10, '10.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d reads %s', (value, text) => {
    expect(porcentajeText(value)).toBe(text);
  });
});

describe('cuadreText', () => {
  const row = new CuadreCajaDatum({
    venta: 1234.5,
    pagado: 300,
    pemio: 450,
    anulado: 20,
    efectivo: 1000,
    debito: 34.5,
    transf: 200,
    movil: 0,
    saldo: -65.5,
    porcentaje: 10,
  });

  test('lays the figures out in 32 columns and ends in a paper feed', () => {
    const text = cuadreText(row, {
      office: 'TAQUILLA 1',
      day: { year: 2024, month: 5, day: 7 },
      currency: 'BOLIVARES',
      printedAt: { year: 2024, month: 5, day: 8, hour: 14, minute: 5 },
      use24HourFormat: false,
    });
    // "Venta" (5) and "1.234,50" (8) leave 19 spaces to reach 32. The last element's three line
    // breaks plus the one added by `join` give the four empty strings at the end.
    expect(text.split('\n')).toEqual([
      'TAQUILLA 1',
      'CUADRE DE CAJA',
      'Fecha:                  7/5/2024',
      'Moneda:                BOLIVARES',
      '--------------------------------',
      'Venta                   1.234,50',
      'Anulado                    20,00',
      'Pagado                    300,00',
      'Premio                    450,00',
      'Porcentaje                  10.0',
      '--------------------------------',
      'Efectivo                1.000,00',
      'Transferencia             200,00',
      'Tarjeta                    34,50',
      'Pago Movil                  0,00',
      '--------------------------------',
      'SALDO                     -65,50',
      '',
      'Impreso:        8/5/2024 2:05 PM',
      '',
      '',
      '',
      '',
    ]);
  });
});
