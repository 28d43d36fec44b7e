import type {
  BluetoothPrinter,
  PairedPrinterPort,
  SerialPrinter,
  UsbDeviceEntry,
  UsbPrinter,
} from '../../platform/ports';
import type { PrinterSettings, Transporte } from './printerSettings';

/** A paired printer of any transport: how the link finds it, and how it is called on screen. */
export interface PrinterEntry {
  readonly key: string;
  readonly name: string;
}

/** The one shape the printer holder drives, whatever the transport. */
export interface PrinterLink {
  isAvailable(): boolean;
  list(): Promise<readonly PrinterEntry[]>;
  /** The browser's chooser; what the platform throws is thrown. */
  pair(): Promise<PrinterEntry | undefined>;
  forget(printer: PrinterEntry): Promise<void>;
  /** True when connected, false or `undefined` when not; rejects with a platform error. */
  connect(printer: PrinterEntry, settings: PrinterSettings): Promise<boolean | undefined>;
  write(bytes: Uint8Array): Promise<void>;
}

/** The ports of the three transports. */
export interface PrinterPorts {
  readonly usbPrinter: UsbPrinter;
  readonly bluetoothPrinter: BluetoothPrinter;
  readonly serialPrinter: SerialPrinter;
}

/** How a USB device is called on screen: its product name, else its maker, else its numbers. */
export function printerName(device: UsbDeviceEntry): string {
  return device.productName || device.manufacturerName || `${device.vendorId}:${device.productId}`;
}

const isDecimal = (text: string) => /^\d+$/.test(text);

function usbLink(port: UsbPrinter): PrinterLink {
  const entry = (device: UsbDeviceEntry): PrinterEntry => ({
    key: `${device.vendorId}:${device.productId}`,
    name: printerName(device),
  });
  // A device whose numbers are not decimal cannot be connected: it is not listed.
  const usable = (device: UsbDeviceEntry) =>
    isDecimal(device.vendorId) && isDecimal(device.productId);
  const ids = (printer: PrinterEntry) => printer.key.split(':').map(Number) as [number, number];
  return {
    isAvailable: () => port.isAvailable(),
    list: async () => (await port.listDevices()).filter(usable).map(entry),
    pair: async () => {
      const device = await port.pair();
      return device && entry(device);
    },
    forget: (printer) => port.forget(...ids(printer)),
    connect: (printer) => port.connect(...ids(printer)),
    write: (bytes) => port.write(bytes),
  };
}

function pairedLink(
  port: PairedPrinterPort,
  connect: (id: string, settings: PrinterSettings) => Promise<boolean>,
  unnamed: string,
): PrinterLink {
  const entry = (printer: { id: string; name: string }): PrinterEntry => ({
    key: printer.id,
    name: printer.name || unnamed,
  });
  return {
    isAvailable: () => port.isAvailable(),
    list: async () => (await port.listDevices()).map(entry),
    pair: async () => {
      const printer = await port.pair();
      return printer && entry(printer);
    },
    forget: (printer) => port.forget(printer.key),
    connect: (printer, settings) => connect(printer.key, settings),
    write: (bytes) => port.write(bytes),
  };
}

/** Each transport's link over its port. */
export function printerLinks(ports: PrinterPorts): Readonly<Record<Transporte, PrinterLink>> {
  const { usbPrinter, bluetoothPrinter, serialPrinter } = ports;
  return {
    usb: usbLink(usbPrinter),
    bluetooth: pairedLink(
      bluetoothPrinter,
      (id) => bluetoothPrinter.connect(id),
      'Impresora Bluetooth',
    ),
    serial: pairedLink(
      serialPrinter,
      (id, settings) => serialPrinter.connect(id, settings.baudRate),
      'Puerto serie',
    ),
  };
}
