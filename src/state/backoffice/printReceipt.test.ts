/*
 * Runs a print against a fake USB printer and checks the outcome, the text that reached the device
 * and, on success, the ids connected to. The rows follow the order of the steps: listing, id
 * parsing, connecting, writing. A failure at any step leaves nothing written.
 */
import { expect, test } from 'vitest';
import { FakeUsbPrinter } from '../../platform/fake/usbPrinter';
import { printReceipt } from './printReceipt';

const device = { vendorId: '1208', productId: '514' };

test.each([
  ['a printer attached', [device], true, undefined, 'printed', ['CUADRE ñ\n']],
  ['no printer', [], true, undefined, 'noPrinter', []],
  [
    'numbers that are not decimal',
    [{ vendorId: '0x4b8', productId: '514' }],
    true,
    undefined,
    'noPrinter',
    [],
  ],
  ['a printer that does not open', [device], false, undefined, 'notConnected', []],
  ['a platform error on connect', [device], new Error('denied'), undefined, 'connectFailed', []],
  ['a failed write', [device], true, new Error('stall'), 'writeFailed', []],
] as const)('%s: %s', async (_, devices, connectAnswer, writeError, outcome, texts) => {
  // The device list is copied because the table is readonly under `as const`.
  const printer = new FakeUsbPrinter();
  printer.devices = [...devices];
  printer.connectAnswer = connectAnswer;
  printer.writeError = writeError;
  expect(await printReceipt(printer, 'CUADRE ñ\n')).toBe(outcome);
  expect(printer.writtenTexts()).toEqual(texts);
  if (outcome === 'printed') expect(printer.connects).toEqual([{ vendorId: 1208, productId: 514 }]);
});
