import { describe, expect, test } from 'vitest';
import { moneyFormatter } from './moneyFormatter';

describe('moneyFormatter', () => {
  test.each([
    // The worked results the screens and the printed ticket rely on.
    [1234.5, 'BSD', '1.234,50Bs'],
    [0, '', '0,00'],
    [0.5, '', '0,50'],
    [1000000, 'US', '1.000.000,00$'],
    [5000, 'COP', '5.000,00$(COP)'],
    [5000, '3', '5.000,00$(COP)'],
    [-20.456, '2', '-20,46$'],
    [999.999, '', '1.000,00'],
    [123456789.1, '1', '123.456.789,10Bs'],
    [-0.001, '', '-0,00'],
    [7, 'EUR', '7,00'],
    [7, 'bsd', '7,00'],
    // Every spelling of every currency; codes are case-sensitive.
    [1, 'BOLIVARES', '1,00Bs'],
    [1, 'DOLARES', '1,00$'],
    [1, 'PESOS', '1,00$(COP)'],
    [1, 'Us', '1,00'],
    [1, ' BSD', '1,00'],
    // Grouping from the units, four-digit numbers included.
    [1234, '', '1.234,00'],
    [999, '', '999,00'],
    [12345.67, '', '12.345,67'],
    [-1234567.891, '', '-1.234.567,89'],
    [1e21, '', '1.000.000.000.000.000.000.000,00'],
    [Number.MAX_SAFE_INTEGER, '', '9.007.199.254.740.991,00'],
    // Rounding works on the stored double: these "halves" are stored just below the half.
    [1.005, '', '1,00'],
    [1.015, '', '1,01'],
    [2.675, '', '2,67'],
    [-1.005, '', '-1,00'],
    // Scaling by 100 first would round these up: 0.015 * 100 is exactly 1.5 in binary.
    [0.015, '', '0,01'],
    [0.155, 'US', '0,15$'],
    // Exact binary halves go away from zero.
    [0.125, '', '0,13'],
    [-0.125, '', '-0,13'],
    [0.375, '', '0,38'],
    [0.005, '', '0,01'],
    [0.004, '', '0,00'],
    [9.995, '', '9,99'],
    [99999.996, '', '100.000,00'],
    // The sign follows the amount before rounding, negative zero included.
    [-0, '', '-0,00'],
    [-0.004, 'US', '-0,00$'],
    [-5, 'BSD', '-5,00Bs'],
  ])('%s with %j gives %j', (amount, code, expected) => {
    expect(moneyFormatter(amount, code)).toBe(expected);
  });

  test('without a code the bare number is written', () => {
    expect(moneyFormatter(1234.5)).toBe('1.234,50');
  });

  test.each([undefined, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'an amount that is %s is shown as a dash, never as a made-up figure',
    (amount) => {
      expect(moneyFormatter(amount, 'BSD')).toBe('-');
    },
  );
});
