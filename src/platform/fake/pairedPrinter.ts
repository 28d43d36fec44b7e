import type { BluetoothPrinter, PairedPrinter, SerialPrinter } from '../ports';

/** A Bluetooth or serial printer service that records connections and the bytes written. */
export class FakePairedPrinter implements BluetoothPrinter, SerialPrinter {
  /** Whether the platform has the transport at all. */
  available = true;
  devices: PairedPrinter[] = [];
  /** The device the chooser offers; `undefined`: the operator closed it. */
  offered: PairedPrinter | undefined;
  /** What every connect answers; an `Error` is thrown as the platform's error. */
  connectAnswer: boolean | Error = true;
  /** When set, every write fails with it. */
  writeError: Error | undefined;
  readonly connects: { id: string; baudRate?: number }[] = [];
  readonly writes: Uint8Array[] = [];
  private connected = false;

  isAvailable(): boolean {
    return this.available;
  }

  listDevices(): Promise<readonly PairedPrinter[]> {
    return Promise.resolve([...this.devices]);
  }

  pair(): Promise<PairedPrinter | undefined> {
    const chosen = this.offered;
    if (chosen && !this.devices.includes(chosen)) this.devices.push(chosen);
    return Promise.resolve(chosen);
  }

  forget(id: string): Promise<void> {
    this.devices = this.devices.filter((d) => d.id !== id);
    this.connected = false;
    return Promise.resolve();
  }

  connect(id: string, baudRate?: number): Promise<boolean> {
    this.connects.push(baudRate === undefined ? { id } : { id, baudRate });
    const answer = this.connectAnswer;
    if (answer instanceof Error) return Promise.reject(answer);
    this.connected = answer;
    return Promise.resolve(answer);
  }

  write(bytes: Uint8Array): Promise<void> {
    if (this.writeError) return Promise.reject(this.writeError);
    if (!this.connected) return Promise.reject(new Error('printer not connected'));
    this.writes.push(bytes.slice());
    return Promise.resolve();
  }
}
