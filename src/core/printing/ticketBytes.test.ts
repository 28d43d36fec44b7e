import { describe, expect, test } from 'vitest';
import { Tipo } from '../protocol/enums';
import { printData } from '../sale/printData';
import { rJugadas } from '../sale/rJugadas';
import { animalTicket, answer, drawNamed } from '../sale/testing/saleFixtures';
import type { Codificacion } from './textBytes';
import { ticketBytes } from './ticketBytes';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const ascii = (text: string) => Buffer.from(text, 'latin1').toString('hex');

// The ESC/POS end of a ticket, byte for byte: centre (ESC a 1); QR model 2, module size 6, error
// correction M, store the serial, print it; line feed, left (ESC a 0), four feeds; full cut (GS V 0).
const serial = '1234567';
const qrCode =
  '1b6101' +
  '1d286b0400314132001d286b03003143061d286b0300314531' +
  `1d286b${(serial.length + 3).toString(16).padStart(2, '0')}00315030${ascii(serial)}` +
  '1d286b0300315130' +
  '0a1b6100' +
  '0a0a0a0a';
const cut = '1d56000a';

describe('ticketBytes', () => {
  // Today's text bytes stay as they were in every page; the code and the cut follow when set.
  test.each<[Codificacion, string, string]>([
    ['UTF-8', '', '54c3910a4ec2b00a0a'],
    ['CP437', '1b401b7400', '54a50a4ef80a0a'],
    ['CP850', '1b401b7402', '54a50a4ef80a0a'],
    ['CP858', '1b401b7413', '54a50a4ef80a0a'],
    ['Windows-1252', '1b401b7410', '54d10a4eb00a0a'],
  ])('%s: the text, then the code and the cut as set', async (codificacion, prefix, text) => {
    const bytes = (end: { qr?: string; cut: boolean }) =>
      ticketBytes('TÑ\nN°\n\n', { codificacion, ...end }).then(hex);
    expect(await bytes({ cut: false })).toBe(`${prefix}${text}`);
    expect(await bytes({ cut: true })).toBe(`${prefix}${text}${cut}`);
    expect(await bytes({ qr: serial, cut: false })).toBe(`${prefix}${text}${qrCode}`);
    expect(await bytes({ qr: serial, cut: true })).toBe(`${prefix}${text}${qrCode}${cut}`);
  });

  test.each<Codificacion>(['UTF-8', 'CP437', 'CP850', 'CP858', 'Windows-1252'])(
    '%s: office, draw and animal names holding ESC p and GS V print as text; the only commands are the app’s',
    async (codificacion) => {
      const draw = drawNamed('A10', 'ANIMALITOS\u001bp\u0000\u0019 10AM', Tipo.O);
      const sold = answer([]);
      const receipt = rJugadas(
        [animalTicket([draw], [['12', 'CABALLO\u001dV\u0001\n\u001bp\u0000', 10]])],
        sold,
        '1',
        'EFE',
      );
      const text = printData(receipt, sold.control, 'TAQUILLA\u001d\u0056\u0000 1', {
        isPrint: true,
      });
      const bytes = await ticketBytes(text, { codificacion, cut: true });
      const body = hex(bytes).slice(codificacion === 'UTF-8' ? 0 : 10, -cut.length);
      expect(body).toContain(ascii('TAQUILLA?V? 1\nSER#'));
      expect(body).toContain(ascii('ANIMALITOS?p?? 10AM \n12 - CABALLO?V???p? x'));
      // No ESC, GS, FS, DLE or NUL left in the text part; the cut is the only command after it.
      expect(Buffer.from(body, 'hex').some((b) => [0x1b, 0x1d, 0x1c, 0x10, 0].includes(b))).toBe(
        false,
      );
      expect(hex(bytes).endsWith(cut)).toBe(true);
    },
  );
});
