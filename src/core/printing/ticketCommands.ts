import type ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

/** What follows a ticket's text on paper. */
export interface TicketEnd {
  /** The ticket's serial, printed as a QR code under the text; none: no code. */
  readonly qr?: string;
  /** Cut the paper after the ticket. */
  readonly cut: boolean;
}

/** Lines fed under the code, so it clears the tear bar or the cutter as the text's own feed does. */
const feedAfterCode = 4;

let encoderClass: Promise<typeof ReceiptPrinterEncoder> | undefined;

/** The command encoder is loaded the first time a ticket ends with a command, not with the screens. */
function loadEncoder(): Promise<typeof ReceiptPrinterEncoder> {
  encoderClass ??= import('@point-of-sale/receipt-printer-encoder').then((m) => m.default);
  return encoderClass;
}

/**
 * The printer's own commands that end a ticket, in its command set (ESC/POS): the serial as a QR
 * code (model 2, module size 6, error correction M), centred, and the feed under it; then the
 * cut. Nothing asked: no bytes, and the encoder is not loaded.
 */
export async function ticketEndBytes({ qr, cut }: TicketEnd): Promise<Uint8Array> {
  if (!qr && !cut) return new Uint8Array();
  const Encoder = await loadEncoder();
  const encoder = new Encoder({ language: 'esc-pos', newline: '\n' });
  if (qr) {
    encoder
      .align('center')
      .qrcode(qr, { model: 2, size: 6, errorlevel: 'm' })
      .align('left')
      .newline(feedAfterCode);
  }
  if (cut) encoder.cut();
  return encoder.encode();
}
