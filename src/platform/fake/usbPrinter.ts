import type { UsbDeviceEntry, UsbPrinter } from '../ports';

/** A USB printer service that records connections and the bytes written. */
export class FakeUsbPrinter implements UsbPrinter {
  /** Whether the platform has USB at all. */
  available = true;
  devices: UsbDeviceEntry[] = [];
  /** What every connect answers; an `Error` is thrown as the platform's error. */
  connectAnswer: boolean | undefined | Error = true;
  /** When set, every write fails with it. */
  writeError: Error | undefined;
  readonly connects: { vendorId: number; productId: number }[] = [];
  readonly writes: Uint8Array[] = [];
  private connected = false;

  /** The device the chooser offers; `undefined`: the operator closed it. */
  offered: UsbDeviceEntry | undefined;

  isAvailable(): boolean {
    return this.available;
  }

  listDevices(): Promise<readonly UsbDeviceEntry[]> {
    return Promise.resolve([...this.devices]);
  }

  pair(): Promise<UsbDeviceEntry | undefined> {
    const chosen = this.offered;
    if (chosen && !this.devices.includes(chosen)) this.devices.push(chosen);
    return Promise.resolve(chosen);
  }

  forget(vendorId: number, productId: number): Promise<void> {
    const same = (d: UsbDeviceEntry) =>
      d.vendorId === String(vendorId) && d.productId === String(productId);
    this.devices = this.devices.filter((d) => !same(d));
    // As on the device itself: a forgotten printer is closed, and must be connected anew.
    this.connected = false;
    return Promise.resolve();
  }

  connect(vendorId: number, productId: number): Promise<boolean | undefined> {
    this.connects.push({ vendorId, productId });
    const answer = this.connectAnswer;
    if (answer instanceof Error) return Promise.reject(answer);
    this.connected = answer === true;
    return Promise.resolve(answer);
  }

  write(bytes: Uint8Array): Promise<void> {
    if (this.writeError) return Promise.reject(this.writeError);
    // A real device refuses writes before it is opened; so does this one.
    if (!this.connected) return Promise.reject(new Error('printer not connected'));
    this.writes.push(bytes.slice());
    return Promise.resolve();
  }

  /** Every write decoded as UTF-8, in order. */
  writtenTexts(): string[] {
    const decoder = new TextDecoder();
    return this.writes.map((bytes) => decoder.decode(bytes));
  }
}
