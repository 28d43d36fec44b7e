import type { UsbDeviceEntry, UsbPrinter } from '../ports';

// The part of WebUSB this adapter uses; TypeScript's DOM library does not describe WebUSB.
interface UsbEndpoint {
  readonly endpointNumber: number;
  readonly direction: 'in' | 'out';
  readonly type: 'bulk' | 'interrupt' | 'isochronous';
}
interface UsbInterface {
  readonly interfaceNumber: number;
  readonly claimed: boolean;
  readonly alternate: {
    readonly interfaceClass: number;
    readonly endpoints: readonly UsbEndpoint[];
  };
}
interface UsbDevice {
  readonly vendorId: number;
  readonly productId: number;
  readonly productName?: string;
  readonly manufacturerName?: string;
  readonly opened: boolean;
  readonly configuration: { readonly interfaces: readonly UsbInterface[] } | null;
  open(): Promise<void>;
  selectConfiguration(value: number): Promise<void>;
  claimInterface(interfaceNumber: number): Promise<void>;
  transferOut(endpointNumber: number, data: BufferSource): Promise<{ readonly status: string }>;
  /** Gives the permission back; missing in browsers older than the call. */
  forget?(): Promise<void>;
  close(): Promise<void>;
}
type UsbFilter = { vendorId: number; productId: number } | { classCode: number };
interface Usb {
  getDevices(): Promise<UsbDevice[]>;
  requestDevice(options: { filters: UsbFilter[] }): Promise<UsbDevice>;
}

/** USB interface class of printers. */
const printerClass = 7;

function usb(): Usb | undefined {
  return (navigator as Navigator & { usb?: Usb }).usb;
}

function entry(device: UsbDevice): UsbDeviceEntry {
  const names: Record<string, string> = {};
  if (device.productName) names.productName = device.productName;
  if (device.manufacturerName) names.manufacturerName = device.manufacturerName;
  return { ...names, vendorId: String(device.vendorId), productId: String(device.productId) };
}

/** The printer interface's bulk OUT endpoint, where the ticket's bytes go. */
function printerEndpoint(device: UsbDevice): { iface: UsbInterface; endpoint: number } | undefined {
  for (const iface of device.configuration?.interfaces ?? []) {
    if (iface.alternate.interfaceClass !== printerClass) continue;
    const out = iface.alternate.endpoints.find((e) => e.direction === 'out' && e.type === 'bulk');
    if (out) return { iface, endpoint: out.endpointNumber };
  }
  return undefined;
}

/** The browser's chooser; closing it without a choice is no error, just no device. */
async function choose(service: Usb, filter: UsbFilter): Promise<UsbDevice | undefined> {
  try {
    return await service.requestDevice({ filters: [filter] });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return undefined;
    throw error;
  }
}

/**
 * The receipt printer over WebUSB. A printer is paired once (the browser's chooser, printers only;
 * it needs a tap); a device this origin was granted is then used directly. Connecting to a device not
 * granted yet opens the chooser for it, which also only works inside a tap, as printing always is.
 * Writes go to the printer interface's bulk OUT endpoint; a printer unplugged and plugged in again
 * since is opened again first.
 */
export class WebUsbPrinter implements UsbPrinter {
  private target: { device: UsbDevice; endpoint: number } | undefined;

  isAvailable(): boolean {
    return usb() !== undefined;
  }

  async listDevices(): Promise<readonly UsbDeviceEntry[]> {
    return ((await usb()?.getDevices()) ?? []).map(entry);
  }

  async connect(vendorId: number, productId: number): Promise<boolean> {
    const service = usb();
    if (!service) return false;
    const matches = (d: UsbDevice) => d.vendorId === vendorId && d.productId === productId;
    const device =
      (await service.getDevices()).find(matches) ??
      (await choose(service, { vendorId, productId }));
    if (!device) return false;
    if (!device.opened) await device.open();
    if (!device.configuration) await device.selectConfiguration(1);
    const found = printerEndpoint(device);
    if (!found) return false;
    if (!found.iface.claimed) await device.claimInterface(found.iface.interfaceNumber);
    this.target = { device, endpoint: found.endpoint };
    return true;
  }

  async write(bytes: Uint8Array): Promise<void> {
    if (!this.target) throw new Error('printer not connected');
    // Unplugged since: the device plugged in again is a new one, found and opened anew.
    const { vendorId, productId, opened } = this.target.device;
    if (!opened && !(await this.connect(vendorId, productId))) {
      throw new Error('printer not connected');
    }
    const result = await this.target.device.transferOut(
      this.target.endpoint,
      new Uint8Array(bytes),
    );
    if (result.status !== 'ok') throw new Error(`the printer answered ${result.status}`);
  }

  async pair(): Promise<UsbDeviceEntry | undefined> {
    const service = usb();
    const device = service && (await choose(service, { classCode: printerClass }));
    return device && entry(device);
  }

  async forget(vendorId: number, productId: number): Promise<void> {
    const devices = (await usb()?.getDevices()) ?? [];
    const device = devices.find((d) => d.vendorId === vendorId && d.productId === productId);
    if (!device) return;
    if (this.target?.device === device) this.target = undefined;
    // Without forget() the permission stays, but the device is closed and no longer written to.
    if (device.forget) await device.forget();
    else if (device.opened) await device.close();
  }
}
