import { storedKeys } from '../../core/session/storedKeys';
import { isCodificacion, printerBytes, type Codificacion } from '../../core/sale/printerBytes';
import type { Preferences, UsbDeviceEntry, UsbPrinter } from '../../platform/ports';

/** What printing tells the operator. */
export const printerTexts = {
  connectFailed: 'Error: nose pudo conectar a esta impresora',
  connected: 'Se ha conectado exitsamente a esta impresora',
  writeFailed: 'Ups a ocurrido un error',
  noPrinter: 'No hay impresora conectada',
} as const;

/** Where the printer's code page is kept on the device. */
export const codificacionKey = storedKeys.printerCodificacion.name;

/** The code page the printer is set to; UTF-8 until one is chosen. */
export function storedCodificacion(preferences: Preferences): Codificacion {
  const stored = preferences.getString(codificacionKey);
  return isCodificacion(stored) ? stored : 'UTF-8';
}

/** How a device is called on screen: its product name, else its maker, else its numbers. */
export function printerName(device: UsbDeviceEntry): string {
  return device.productName || device.manufacturerName || `${device.vendorId}:${device.productId}`;
}

function decimalId(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * One screen's connection to the receipt printer: it starts unconnected, connects to the first
 * device listed on its first print, and writes every later print straight away. Each print reports
 * the messages to show, in order; nothing is thrown.
 */
export class TicketPrinter {
  private connected = false;
  private listed: readonly UsbDeviceEntry[] = [];

  constructor(
    private readonly usb: UsbPrinter,
    private readonly preferences: Preferences,
  ) {}

  /** The devices last listed. */
  get devices(): readonly UsbDeviceEntry[] {
    return this.listed;
  }

  /** Lists the devices again; a platform that refuses lists none. */
  async refresh(): Promise<readonly UsbDeviceEntry[]> {
    try {
      this.listed = await this.usb.listDevices();
    } catch {
      this.listed = [];
    }
    return this.listed;
  }

  /**
   * Offers the platform's device chooser; resolves the device paired, if any. What the platform
   * throws is thrown.
   */
  async pair(): Promise<UsbDeviceEntry | undefined> {
    const chosen = await this.usb.pair();
    await this.refresh();
    return chosen;
  }

  /**
   * Forgets the first device listed; the next print connects anew. What the platform throws is
   * thrown, after the list is read again.
   */
  async forget(): Promise<void> {
    const first = this.listed[0];
    const vendorId = first && decimalId(first.vendorId);
    const productId = first && decimalId(first.productId);
    if (vendorId === undefined || productId === undefined) return;
    this.connected = false;
    try {
      await this.usb.forget(vendorId, productId);
    } finally {
      await this.refresh();
    }
  }

  /** Prints `text` in the printer's code page; resolves the messages for the operator. */
  async print(text: string): Promise<string[]> {
    const messages: string[] = [];
    await this.refresh();
    if (!this.connected) {
      const outcome = await this.connect();
      if (outcome !== undefined) messages.push(outcome);
      if (!this.connected) return messages;
    }
    try {
      await this.usb.write(await printerBytes(text, storedCodificacion(this.preferences)));
    } catch {
      messages.push(printerTexts.writeFailed);
    }
    return messages;
  }

  private async connect(): Promise<string | undefined> {
    const first = this.listed[0];
    const vendorId = first && decimalId(first.vendorId);
    const productId = first && decimalId(first.productId);
    if (vendorId === undefined || productId === undefined) return printerTexts.noPrinter;
    try {
      this.connected = (await this.usb.connect(vendorId, productId)) === true;
    } catch {
      return printerTexts.connectFailed;
    }
    return this.connected ? printerTexts.connected : undefined;
  }
}
