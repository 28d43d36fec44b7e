/*
 * Prints through `TicketPrinter` on a fake USB printer and fake preferences, then reads back what
 * reached the fake: the connections made and the bytes written. `print` resolves the messages for
 * the operator, so an empty list means there is nothing to tell, which is the case both after a
 * plain success and after a refused connection. That is why the failure cases check the writes
 * too.
 */
import { describe, expect, test } from 'vitest';
import { FakePreferences } from '../../platform/fake/preferences';
import { FakeUsbPrinter } from '../../platform/fake/usbPrinter';
import { codificacionKey, printerTexts, TicketPrinter } from './TicketPrinter';

const device = { vendorId: '1046', productId: '20497', productName: 'Receipt Printer' };

function setUp(devices = [device]) {
  const usb = new FakeUsbPrinter();
  usb.devices = [...devices];
  const preferences = new FakePreferences(new Map());
  return { usb, preferences, printer: new TicketPrinter(usb, preferences) };
}

describe('TicketPrinter', () => {
  test('connects once, then writes once per print, the UTF-8 text by default', async () => {
    const { usb, printer } = setUp();
    expect(await printer.print('N° 1')).toEqual([printerTexts.connected]);
    expect(await printer.print('Ñ')).toEqual([]);
    // Two prints, one connection; the ids are kept as decimal strings and reach the USB side as
    // numbers.
    expect(usb.connects).toEqual([{ vendorId: 1046, productId: 20497 }]);
    expect(usb.writtenTexts()).toEqual(['N° 1', 'Ñ']);
  });

  test('a printer forgotten and paired again is connected anew on the next print', async () => {
    const { usb, printer } = setUp();
    await printer.print('1');
    await printer.forget();
    expect(printer.devices).toEqual([]);
    usb.offered = device;
    expect(await printer.pair()).toBe(device);
    expect(await printer.print('2')).toEqual([printerTexts.connected]);
    expect(usb.writtenTexts()).toEqual(['1', '2']);
  });

  test('a chosen code page sends its bytes', async () => {
    const { usb, preferences, printer } = setUp();
    await preferences.setString(codificacionKey, 'CP850');
    await printer.print('Ñ');
    // ESC @ resets the printer, ESC t 2 selects its code page 2, and 0xa5 is Ñ in CP850.
    expect(Array.from(usb.writes[0] ?? [])).toEqual([0x1b, 0x40, 0x1b, 0x74, 2, 0xa5]);
  });

  // 0x416 is 1046 in hexadecimal, the very id of `device`, yet it counts as no number: ids must be
  // written in decimal. The last two cases let the connection succeed, so their message comes from
  // the device list alone.
  test.each([
    ['a platform error on connect', [device], new Error('busy'), [printerTexts.connectFailed]],
    ['a refused connection, silently', [device], false, []],
    ['an empty list', [], true, [printerTexts.noPrinter]],
    ['an id that is no number', [{ ...device, vendorId: '0x416' }], true, [printerTexts.noPrinter]],
  ])('%s: nothing is written', async (_, devices, answer, messages) => {
    const { usb, printer } = setUp(devices);
    usb.connectAnswer = answer;
    expect(await printer.print('T')).toEqual(messages);
    expect(usb.writes).toEqual([]);
  });

  test('a failed write says so; the next print tries again without connecting', async () => {
    const { usb, printer } = setUp();
    usb.writeError = new Error('stall');
    // The connection succeeds before the write fails, so both messages come, in that order; it
    // stays open, which is why the next print reports nothing.
    expect(await printer.print('T')).toEqual([printerTexts.connected, printerTexts.writeFailed]);
    usb.writeError = undefined;
    expect(await printer.print('T')).toEqual([]);
    expect(usb.connects).toHaveLength(1);
  });
});
