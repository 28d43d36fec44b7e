/*
 * Checks the two halves of a sale answer: the lenient and strict readings of `SaleDatum` values,
 * and the `generado` time of `Control2`. Times are compared as local fields, so the expectations
 * hold in whatever time zone the tests run.
 */
import { describe, expect, test } from 'vitest';
import { DecodeError } from './json';
import { Control2, SaleDatum } from './sale';

/**
 * Leaves `SIGNO` out, so it serves unchanged as the absent case.
 */
const row = { STATUS: 'RE', NUMERO: '007', MONTO: '5.00', SORTEO: '1003' };

describe('SaleDatum', () => {
  test.each([
    ['a number', 14, '14'],
    ['text', '14', '14'],
    ['a decimal number', 1.5, '1.5'],
    ['a truth value', true, 'true'],
    ['null', null, 'null'],
    ['a list', [1, 2], '[1,2]'],
    ['an object', { code: 1 }, '{"code":1}'],
  ])('SIGNO given as %s is kept as its text form', (_, signo, text) => {
    expect(SaleDatum.fromJson({ ...row, SIGNO: signo }).SIGNO).toBe(text);
  });

  // Absent and JSON null thus become indistinguishable once decoded.
  test('an absent SIGNO reads as the text "null"', () => {
    expect(SaleDatum.fromJson(row).SIGNO).toBe('null');
  });

  test.each([
    ['10.5', 10.5],
    ['0.00', 0],
    [' 7 ', 7],
    ['-3', -3],
    ['1e2', 100],
  ])('MONTO "%s" reads as %d', (monto, amount) => {
    expect(SaleDatum.fromJson({ ...row, MONTO: monto }).MONTO).toBe(amount);
  });

  // `Number` alone would turn "" into 0 and "0x10" into 16, and "1e999" overflows to Infinity;
  // each must fail rather than pass as an amount sold.
  test.each(['', 'cinco', '10,5', '0x10', 'NaN', 'Infinity', '1e999'])(
    'MONTO "%s" is not a number and fails',
    (monto) => {
      expect(() => SaleDatum.fromJson({ ...row, MONTO: monto })).toThrow(DecodeError);
    },
  );
});

/**
 * Months are shifted to 1-12 and milliseconds are left out.
 */
function localFields(date: Date): number[] {
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  ];
}

describe('Control2', () => {
  const control = { rowcount: 0, rownumber: 89, message: 'ok', status: 'OK', code: 1, serial: 7 };

  // Month 0 of year 0 is December of year -1, and day 0 of that month is the last day of November.
  test.each([
    ['absent', undefined],
    ['null', null],
  ])('a generado that is %s reads as the placeholder: 30 November of year -1', (_, generado) => {
    const read = Control2.fromJson({ ...control, generado });
    expect(localFields(read.generado)).toEqual([-1, 11, 30, 0, 0, 0]);
  });

  // February 2024 has 29 days, so day 30 rolls over to 1 March.
  test.each([
    ['2024-05-10 08:20:31', [2024, 5, 10, 8, 20, 31]],
    ['2024-05-10T08:20:31', [2024, 5, 10, 8, 20, 31]],
    ['0050-01-02 03:04:05', [50, 1, 2, 3, 4, 5]],
    ['2024-02-30 00:00:00', [2024, 3, 1, 0, 0, 0]],
  ])('generado "%s" is read as local time', (generado, fields) => {
    expect(localFields(Control2.fromJson({ ...control, generado }).generado)).toEqual(fields);
  });

  // These miss the exact seconds pattern and go through `parseIsoDateTime`; a date alone must mean
  // local midnight, whereas `Date` itself would parse it as UTC.
  test.each([
    ['2024-05-10', [2024, 5, 10, 0, 0, 0]],
    ['2024-05-10 08:20', [2024, 5, 10, 8, 20, 0]],
    ['2024-05-10 08:20:31.250', [2024, 5, 10, 8, 20, 31]],
  ])('generado "%s" in another ISO form is read as such', (generado, fields) => {
    expect(localFields(Control2.fromJson({ ...control, generado }).generado)).toEqual(fields);
  });

  // The six-digit year matches the pattern but exceeds the range of `Date`, so it reaches the
  // placeholder through the NaN check.
  test.each(['10/05/2024 08:20:31', '999999-01-01 00:00:00', ''])(
    'an unreadable generado "%s" reads as the placeholder and keeps the sale answer',
    (generado) => {
      expect(localFields(Control2.fromJson({ ...control, generado }).generado)).toEqual([
        -1, 11, 30, 0, 0, 0,
      ]);
    },
  );

  // The placeholder stands in for absent, null or unreadable text, not for a number.
  test('a generado of another JSON type fails', () => {
    expect(() => Control2.fromJson({ ...control, generado: 20240510 })).toThrow(DecodeError);
  });

  // It is written as "-0001-11-30 00:00:00", which reads back because the pattern accepts a signed
  // year.
  test('the placeholder date is written in a form that reads back to the same moment', () => {
    const read = Control2.fromJson(control);
    expect(Control2.fromJson(read.toJson())).toEqual(read);
  });
});
