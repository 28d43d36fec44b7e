import { serialMaxLength } from './ticketCard';

/**
 * The ticket serial a scanned code carries: its digits, one to ten of them, blanks around them
 * ignored (a barcode reader may add a line break). Anything else is no serial.
 */
export function scannedSerial(code: string): string | undefined {
  const text = code.trim();
  return /^\d+$/.test(text) && text.length <= serialMaxLength ? text : undefined;
}
