/*
 * Checks what the ticket printer sends and reports, using fake USB, Bluetooth and serial ports
 * that record connections and writes. A print picks the transport from the stored settings,
 * connects if needed, writes the bytes and resolves to the list of messages for the operator. An
 * empty list therefore does not prove success, since a refused connection gives one too, so tests
 * also look at the recorded writes or connections.
 */
import { describe, expect, test } from 'vitest';
import { fakePlatform } from '../../platform/fake/platform';
import type { PreferenceValue } from '../../platform/ports';
import { printerKeys } from './printerSettings';
import { printerTexts, TicketPrinter } from './TicketPrinter';

/**
 * The ids are decimal strings here; the connection receives them as the numbers 1046 and 20497,
 * and the device key joins them as '1046:20497'.
 */
const device = { vendorId: '1046', productId: '20497', productName: 'Receipt Printer' };
const paired = { id: 'AA:BB', name: 'BT-58' };
const fullCut = [0x1d, 0x56, 0x00, 0x0a];
/**
 * Both options are on unless stored as false. Turning them off leaves the bare text in the writes,
 * so it can be compared exactly.
 */
const noCut = { [printerKeys.cut]: false, [printerKeys.qr]: false };

async function setUp(devices = [device], preferences: Record<string, PreferenceValue> = noCut) {
  const platform = fakePlatform({ preferences });
  // Stored values are loaded before the printer is built and used, so its settings come from the
  // values given to this setup.
  await platform.preferences.load();
  // A copy keeps a test's changes to the fake's list away from the array passed in.
  platform.usbPrinter.devices = [...devices];
  platform.bluetoothPrinter.devices = [paired];
  platform.serialPrinter.devices = [paired];
  const printer = new TicketPrinter(platform, platform.preferences);
  const texts = (writes: Uint8Array[]) => writes.map((w) => new TextDecoder().decode(w));
  return { platform, usb: platform.usbPrinter, printer, texts };
}

describe('TicketPrinter', () => {
  test('connects once, then writes once per print, the UTF-8 text', async () => {
    const { usb, printer, texts } = await setUp();
    expect(await printer.print({ text: 'N° 1' })).toEqual([printerTexts.connected]);
    expect(await printer.print({ text: 'Ñ' })).toEqual([]);
    // Two prints but one connection: the second print reuses it, which is also why its message
    // list is empty.
    expect(usb.connects).toEqual([{ vendorId: 1046, productId: 20497 }]);
    expect(texts(usb.writes)).toEqual(['N° 1', 'Ñ']);
  });

  test('by default a ticket ends with its code and the cut; other prints with the cut only', async () => {
    // Empty preferences leave the cut and the code at their defaults.
    const { usb, printer } = await setUp([device], {});
    await printer.print({ text: 'T\n', serial: '77' });
    await printer.print({ text: 'T\n' });
    const [ticket = [], other = []] = usb.writes.map((w) => Array.from(w));
    expect(ticket.slice(0, 2)).toEqual([0x54, 0x0a]);
    expect(ticket).toContain(0x28); // GS ( k: the QR code
    expect(ticket.slice(-4)).toEqual(fullCut);
    // Comparing the whole array shows that a print without `serial` carries nothing between its
    // text and the cut.
    expect(other).toEqual([0x54, 0x0a, ...fullCut]);
  });

  test('a printer forgotten and paired again is connected anew on the next print', async () => {
    const { usb, printer, texts } = await setUp();
    await printer.print({ text: '1' });
    await printer.forget();
    expect(printer.devices).toEqual([]);
    // Sets the device the fake hands over when pairing is requested; forgetting had emptied the
    // printer's list.
    usb.offered = device;
    expect(await printer.pair()).toEqual({ key: '1046:20497', name: 'Receipt Printer' });
    expect(await printer.print({ text: '2' })).toEqual([printerTexts.connected]);
    expect(texts(usb.writes)).toEqual(['1', '2']);
  });

  test('a chosen code page sends its bytes', async () => {
    const { usb, printer } = await setUp([device], {
      ...noCut,
      [printerKeys.codificacion]: 'CP850',
    });
    await printer.print({ text: 'Ñ' });
    // Ñ is the single byte 0xa5 in CP850, where UTF-8 would need two. It comes last, after a
    // five-byte prefix.
    expect(Array.from(usb.writes[0] ?? [])).toEqual([0x1b, 0x40, 0x1b, 0x74, 2, 0xa5]);
  });

  test('the chosen transport prints; serial at its speed, a new speed connects again', async () => {
    const { platform, printer, texts } = await setUp([device], {
      ...noCut,
      [printerKeys.transporte]: 'serial',
      [printerKeys.baudRate]: '38400',
    });
    expect(printer.available).toEqual(['usb', 'bluetooth', 'serial']);
    await printer.print({ text: 'S' });
    // The same printer object picks up the new speed on its next print, so settings are not fixed
    // at construction. The device id is unchanged, so the speed alone causes the second
    // connection.
    await platform.preferences.setString(printerKeys.baudRate, '115200');
    await printer.print({ text: 'S' });
    await platform.preferences.setString(printerKeys.transporte, 'bluetooth');
    await printer.print({ text: 'B' });
    expect(platform.serialPrinter.connects).toEqual([
      { id: 'AA:BB', baudRate: 38400 },
      { id: 'AA:BB', baudRate: 115200 },
    ]);
    expect(texts(platform.serialPrinter.writes)).toEqual(['S', 'S']);
    expect(texts(platform.bluetoothPrinter.writes)).toEqual(['B']);
    expect(platform.usbPrinter.writes).toEqual([]);
  });

  test('a transport the browser lacks is not offered; a stored choice of it falls back', async () => {
    const { platform, printer } = await setUp([device], { [printerKeys.transporte]: 'bluetooth' });
    platform.bluetoothPrinter.available = false;
    expect(printer.available).toEqual(['usb', 'serial']);
    // The fallback shows in the settings that are read, so callers do not have to compare the
    // stored choice with the available list themselves.
    expect(printer.settings.transporte).toBe('usb');
    platform.usbPrinter.available = false;
    platform.serialPrinter.available = false;
    expect(await printer.refresh()).toEqual([]);
    expect(await printer.print({ text: 'T' })).toEqual([printerTexts.noPrinter]);
  });

  // `answer` is what the fake connection yields: an error is reported, while false stays silent.
  // In the last two rows no usable device is found, so the true is of no effect. '0x416' equals
  // 1046 in hexadecimal and is still turned down: an id has to be written in decimal.
  test.each([
    ['a platform error on connect', [device], new Error('busy'), [printerTexts.connectFailed]],
    ['a refused connection, silently', [device], false, []],
    ['an empty list', [], true, [printerTexts.noPrinter]],
    ['an id that is no number', [{ ...device, vendorId: '0x416' }], true, [printerTexts.noPrinter]],
  ])('%s: nothing is written', async (_, devices, answer, messages) => {
    const { usb, printer } = await setUp(devices);
    usb.connectAnswer = answer;
    expect(await printer.print({ text: 'T' })).toEqual(messages);
    expect(usb.writes).toEqual([]);
  });

  test('a failed write says so; the next print tries again without connecting', async () => {
    const { usb, printer } = await setUp();
    usb.writeError = new Error('stall');
    // Both messages come back in order, because connecting succeeded before the write failed.
    expect(await printer.print({ text: 'T' })).toEqual([
      printerTexts.connected,
      printerTexts.writeFailed,
    ]);
    usb.writeError = undefined;
    expect(await printer.print({ text: 'T' })).toEqual([]);
    // The connection outlives the failed write, so the retry adds none and reports nothing.
    expect(usb.connects).toHaveLength(1);
  });
});
