import { ticketBytes } from '../../core/printing/ticketBytes';
import type { Preferences } from '../../platform/ports';
import {
  printerLinks,
  type PrinterEntry,
  type PrinterLink,
  type PrinterPorts,
} from './printerLinks';
import {
  storedSettings,
  transportes,
  type PrinterSettings,
  type Transporte,
} from './printerSettings';

/** What printing tells the operator. */
export const printerTexts = {
  connectFailed: 'Error: nose pudo conectar a esta impresora',
  connected: 'Se ha conectado exitsamente a esta impresora',
  writeFailed: 'Ups a ocurrido un error',
  noPrinter: 'No hay impresora conectada',
} as const;

/** What one print is: its text and, for a sold ticket, the serial its code carries. */
export interface PrintJob {
  readonly text: string;
  readonly serial?: string;
}

/**
 * One screen's connection to the receipt printer, on the transport the operator chose: it starts
 * unconnected, connects to the first printer listed on its first print, and writes every later
 * print straight away (the transport's own port reconnects a link that dropped). Each print reports
 * the messages to show, in order; nothing is thrown.
 */
export class TicketPrinter {
  private connectedTo: string | undefined;
  private listed: readonly PrinterEntry[] = [];
  private readonly links: Readonly<Record<Transporte, PrinterLink>>;

  constructor(
    ports: PrinterPorts,
    private readonly preferences: Preferences,
  ) {
    this.links = printerLinks(ports);
  }

  /** The transports this browser has, in the order they are offered. */
  get available(): readonly Transporte[] {
    return transportes.filter((t) => this.links[t].isAvailable());
  }

  /** The settings as stored now. */
  get settings(): PrinterSettings {
    return storedSettings(this.preferences, this.available);
  }

  /** The printers of the chosen transport last listed. */
  get devices(): readonly PrinterEntry[] {
    return this.listed;
  }

  private get link(): PrinterLink {
    return this.links[this.settings.transporte];
  }

  /** Lists the chosen transport's printers again; a platform that refuses lists none. */
  async refresh(): Promise<readonly PrinterEntry[]> {
    try {
      this.listed = this.available.length > 0 ? await this.link.list() : [];
    } catch {
      this.listed = [];
    }
    return this.listed;
  }

  /**
   * Offers the chosen transport's chooser; resolves the printer paired, if any. What the platform
   * throws is thrown.
   */
  async pair(): Promise<PrinterEntry | undefined> {
    const chosen = await this.link.pair();
    await this.refresh();
    return chosen;
  }

  /**
   * Forgets the first printer listed; the next print connects anew. What the platform throws is
   * thrown, after the list is read again.
   */
  async forget(): Promise<void> {
    const first = this.listed[0];
    if (first === undefined) return;
    this.connectedTo = undefined;
    try {
      await this.link.forget(first);
    } finally {
      await this.refresh();
    }
  }

  /**
   * Prints `job` in the printer's code page, its code and cut as set; resolves the messages for
   * the operator.
   */
  async print(job: PrintJob): Promise<string[]> {
    const messages: string[] = [];
    const settings = this.settings;
    await this.refresh();
    const first = this.listed[0];
    if (first === undefined) return [printerTexts.noPrinter];
    // Another transport, printer or line speed than the last print's is connected anew.
    const speed = settings.transporte === 'serial' ? settings.baudRate : '';
    const target = `${settings.transporte}/${first.key}/${speed}`;
    if (this.connectedTo !== target) {
      this.connectedTo = undefined;
      const outcome = await this.connect(first, settings, target);
      if (outcome !== undefined) messages.push(outcome);
      if (this.connectedTo === undefined) return messages;
    }
    try {
      const bytes = await ticketBytes(job.text, {
        codificacion: settings.codificacion,
        cut: settings.cut,
        ...(settings.qr && job.serial ? { qr: job.serial } : {}),
      });
      await this.link.write(bytes);
    } catch {
      messages.push(printerTexts.writeFailed);
    }
    return messages;
  }

  private async connect(
    printer: PrinterEntry,
    settings: PrinterSettings,
    target: string,
  ): Promise<string | undefined> {
    try {
      const connected = (await this.links[settings.transporte].connect(printer, settings)) === true;
      if (!connected) return undefined;
      this.connectedTo = target;
      return printerTexts.connected;
    } catch {
      return printerTexts.connectFailed;
    }
  }
}
