import type { PairedPrinter, SerialPrinter } from '../ports';
import { oneAtATime } from './oneAtATime';

// The part of Web Serial this adapter uses; TypeScript's DOM library does not describe it.
interface PortInfo {
  readonly usbVendorId?: number;
  readonly usbProductId?: number;
  readonly bluetoothServiceClassId?: number | string;
}
interface Port {
  readonly writable: WritableStream<Uint8Array> | null;
  getInfo(): PortInfo;
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
  /** Gives the permission back; missing in older browsers. */
  forget?(): Promise<void>;
}
interface Serial {
  getPorts(): Promise<Port[]>;
  requestPort(options?: object): Promise<Port>;
}

function serial(): Serial | undefined {
  return (navigator as Navigator & { serial?: Serial }).serial;
}

const hex4 = (n: number) => n.toString(16).padStart(4, '0');

/** A port's name: its USB numbers where it has them, else the kind of line. */
function portName(info: PortInfo): string {
  if (info.usbVendorId !== undefined && info.usbProductId !== undefined) {
    return `Puerto serie ${hex4(info.usbVendorId)}:${hex4(info.usbProductId)}`;
  }
  return info.bluetoothServiceClassId !== undefined ? 'Puerto serie Bluetooth' : 'Puerto serie';
}

/**
 * Ids for the granted ports: the browser gives ports no id, so one is made of the port's USB numbers
 * and its place among the ports with the same numbers, which survives a restart.
 */
function withIds(ports: readonly Port[]): { id: string; port: Port }[] {
  const seen = new Map<string, number>();
  return ports.map((port) => {
    const info = port.getInfo();
    const key = `${info.usbVendorId ?? ''}:${info.usbProductId ?? ''}`;
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return { id: `${key}:${n}`, port };
  });
}

/**
 * Receipt printers on a serial line (a USB-serial cable or a paired Bluetooth serial port) over Web
 * Serial. A port is paired in the browser's chooser and then used again without it; it is opened at
 * the chosen speed, and a port that closed since (the printer was unplugged) is opened again before
 * the next write.
 */
export class WebSerialPrinter implements SerialPrinter {
  private target: { id: string; port: Port; baudRate: number } | undefined;
  private readonly queue = oneAtATime();

  isAvailable(): boolean {
    return serial() !== undefined;
  }

  private async granted(): Promise<{ id: string; port: Port }[]> {
    return withIds((await serial()?.getPorts()) ?? []);
  }

  async listDevices(): Promise<readonly PairedPrinter[]> {
    return (await this.granted()).map(({ id, port }) => ({ id, name: portName(port.getInfo()) }));
  }

  private async choose(): Promise<Port | undefined> {
    const service = serial();
    if (!service) return undefined;
    try {
      return await service.requestPort();
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return undefined;
      throw error;
    }
  }

  async pair(): Promise<PairedPrinter | undefined> {
    const port = await this.choose();
    const paired = port && (await this.granted()).find((g) => g.port === port);
    return paired && { id: paired.id, name: portName(paired.port.getInfo()) };
  }

  async forget(id: string): Promise<void> {
    const found = (await this.granted()).find((g) => g.id === id);
    if (!found) return;
    if (this.target?.port === found.port) this.target = undefined;
    if (found.port.writable) await found.port.close();
    if (found.port.forget) await found.port.forget();
  }

  async connect(id: string, baudRate: number): Promise<boolean> {
    const port = (await this.granted()).find((g) => g.id === id)?.port ?? (await this.choose());
    if (!port) return false;
    const same = this.target?.port === port;
    if (port.writable && same && this.target?.baudRate !== baudRate) await port.close();
    if (!port.writable) await port.open({ baudRate });
    const paired = (await this.granted()).find((g) => g.port === port);
    this.target = { id: paired?.id ?? id, port, baudRate };
    return true;
  }

  /** A second print waits for the first: the port takes one writer at a time. */
  write(bytes: Uint8Array): Promise<void> {
    return this.queue(() => this.send(bytes));
  }

  private async send(bytes: Uint8Array): Promise<void> {
    if (!this.target) throw new Error('printer not connected');
    if (!this.target.port.writable) await this.connect(this.target.id, this.target.baudRate);
    const writable = this.target.port.writable;
    if (!writable) throw new Error('printer not connected');
    const writer = writable.getWriter();
    try {
      await writer.write(bytes);
    } finally {
      writer.releaseLock();
    }
  }
}
