import type { UsbPrinter } from '../../platform/ports';

/** How a print ended, for the screen's message. */
export type PrintOutcome =
  'printed' | 'noPrinter' | 'notConnected' | 'connectFailed' | 'writeFailed';

/** The snackbar texts of the receipt printer; the connection ones are those of the ticket's print. */
export const printTexts = {
  noPrinter: 'No hay impresora conectada',
  connectFailed: 'Error: nose pudo conectar a esta impresora',
  writeFailed: 'Ups a ocurrido un error.',
} as const;

function decimal(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Prints `text` as UTF-8 on the first USB printer the platform lists, connecting to it first: the
 * same path and encoding as the ticket. Platform errors become outcomes, never exceptions.
 */
export async function printReceipt(printer: UsbPrinter, text: string): Promise<PrintOutcome> {
  const [device] = await printer.listDevices().catch(() => []);
  const vendorId = decimal(device?.vendorId);
  const productId = decimal(device?.productId);
  if (vendorId === undefined || productId === undefined) return 'noPrinter';
  try {
    if ((await printer.connect(vendorId, productId)) !== true) return 'notConnected';
  } catch {
    return 'connectFailed';
  }
  try {
    await printer.write(new TextEncoder().encode(text));
    return 'printed';
  } catch {
    return 'writeFailed';
  }
}
