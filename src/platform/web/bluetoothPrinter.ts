import { bluetoothChunkSize, chunks } from '../../core/printing/chunks';
import type { BluetoothPrinter, PairedPrinter } from '../ports';
import { oneAtATime } from './oneAtATime';

// The part of Web Bluetooth this adapter uses; TypeScript's DOM library does not describe it.
interface Characteristic {
  readonly properties: { readonly write: boolean; readonly writeWithoutResponse: boolean };
  writeValueWithResponse(value: BufferSource): Promise<void>;
  writeValueWithoutResponse(value: BufferSource): Promise<void>;
}
interface GattService {
  getCharacteristics(): Promise<Characteristic[]>;
}
interface GattServer {
  readonly connected: boolean;
  connect(): Promise<GattServer>;
  disconnect(): void;
  getPrimaryService(service: string): Promise<GattService>;
}
interface BleDevice {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: GattServer;
  /** Gives the permission back; missing in older browsers. */
  forget?(): Promise<void>;
}
interface Bluetooth {
  requestDevice(options: {
    filters: { services: string[] }[];
    optionalServices: string[];
  }): Promise<BleDevice>;
  /** The devices this origin was granted; missing where the browser does not remember them. */
  getDevices?(): Promise<BleDevice[]>;
}

/** The services receipt printers print through, by the makers' common choices. */
export const printerServices = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
];

function bluetooth(): Bluetooth | undefined {
  return (navigator as Navigator & { bluetooth?: Bluetooth }).bluetooth;
}

const entry = (device: BleDevice): PairedPrinter => ({ id: device.id, name: device.name ?? '' });

/** The first characteristic of a printer service that takes writes. */
async function printCharacteristic(server: GattServer): Promise<Characteristic | undefined> {
  for (const uuid of printerServices) {
    let service: GattService;
    try {
      service = await server.getPrimaryService(uuid);
    } catch {
      continue; // this printer does not offer that service
    }
    const found = (await service.getCharacteristics()).find(
      (c) => c.properties.write || c.properties.writeWithoutResponse,
    );
    if (found) return found;
  }
  return undefined;
}

/**
 * Receipt printers over Web Bluetooth. A printer is paired in the browser's chooser (the printers'
 * common services) and, where the browser remembers grants (`getDevices`), used again after a
 * restart without it. A write goes out in chunks of at most 20 bytes, each sent once the previous one
 * was taken (acknowledged where the printer's characteristic acknowledges), so a long ticket never
 * overruns the link; a link that dropped since is connected again before writing.
 */
export class WebBluetoothPrinter implements BluetoothPrinter {
  /** Devices picked in this run: without `getDevices` the browser lists none of them. */
  private readonly picked = new Map<string, BleDevice>();
  private target: { device: BleDevice; characteristic: Characteristic } | undefined;
  private readonly queue = oneAtATime();

  isAvailable(): boolean {
    return bluetooth() !== undefined;
  }

  private async known(): Promise<BleDevice[]> {
    const granted = (await bluetooth()?.getDevices?.()) ?? [];
    const byId = new Map(granted.map((d) => [d.id, d]));
    for (const [id, device] of this.picked) if (!byId.has(id)) byId.set(id, device);
    return [...byId.values()];
  }

  async listDevices(): Promise<readonly PairedPrinter[]> {
    return (await this.known()).map(entry);
  }

  private async choose(): Promise<BleDevice | undefined> {
    const service = bluetooth();
    if (!service) return undefined;
    try {
      const device = await service.requestDevice({
        filters: printerServices.map((uuid) => ({ services: [uuid] })),
        optionalServices: printerServices,
      });
      this.picked.set(device.id, device);
      return device;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return undefined;
      throw error;
    }
  }

  async pair(): Promise<PairedPrinter | undefined> {
    const device = await this.choose();
    return device && entry(device);
  }

  async forget(id: string): Promise<void> {
    const device = (await this.known()).find((d) => d.id === id);
    this.picked.delete(id);
    if (!device) return;
    if (this.target?.device === device) this.target = undefined;
    if (device.gatt?.connected) device.gatt.disconnect();
    if (device.forget) await device.forget();
  }

  async connect(id: string): Promise<boolean> {
    const device = (await this.known()).find((d) => d.id === id) ?? (await this.choose());
    if (!device?.gatt) return false;
    const characteristic = await printCharacteristic(await device.gatt.connect());
    if (!characteristic) return false;
    this.target = { device, characteristic };
    return true;
  }

  /** A second print waits for the first to be sent whole. */
  write(bytes: Uint8Array): Promise<void> {
    return this.queue(() => this.send(bytes));
  }

  private async send(bytes: Uint8Array): Promise<void> {
    if (!this.target) throw new Error('printer not connected');
    if (!this.target.device.gatt?.connected && !(await this.connect(this.target.device.id))) {
      throw new Error('printer not connected');
    }
    const { characteristic } = this.target;
    const acknowledged = characteristic.properties.write;
    for (const piece of chunks(bytes, bluetoothChunkSize)) {
      // A copy of its own: the browser may hold the buffer until the piece is sent.
      const value = piece.slice();
      if (acknowledged) await characteristic.writeValueWithResponse(value);
      else await characteristic.writeValueWithoutResponse(value);
    }
  }
}
