import type { BrowserContext, Page } from 'playwright-core';

/** A USB receipt printer the stand-in offers. */
export interface FakePrinter {
  readonly vendorId: number;
  readonly productId: number;
  readonly productName?: string;
  readonly manufacturerName?: string;
}

export interface StandInOptions {
  /** Printers already granted to the page (`getDevices`); `requestDevice` picks the first. */
  readonly printers?: readonly FakePrinter[];
  /** Printers attached but not granted yet: the chooser offers them and grants the one picked. */
  readonly offered?: readonly FakePrinter[];
  /** When false, `navigator.share` is absent, as on desktop Chromium without a share sheet. */
  readonly share?: boolean;
}

/** What the app handed to the stand-ins in the current page. */
export interface Recorded {
  /** One entry per `transferOut`: the printer and the bytes written. */
  readonly usbWrites: { vendorId: number; productId: number; endpoint: number; bytes: number[] }[];
  /** One entry per `navigator.share` call. */
  readonly shared: { title?: string; text?: string; url?: string }[];
}

/** Where the stand-ins keep their record in the page. */
interface RecordingWindow {
  __standIns?: Recorded;
  __usbFaults?: UsbFaults;
}

/** Failures the scripted printers show from now on (`setUsbFaults`), as a jammed or unplugged one would. */
export interface UsbFaults {
  /** `open` fails, as with a printer another program holds. */
  readonly open?: boolean;
  /** `transferOut` fails, as with a printer out of paper or pulled out mid-print. */
  readonly transfer?: boolean;
}

export const defaultPrinter: FakePrinter = {
  vendorId: 0x0416,
  productId: 0x5011,
  productName: 'Receipt Printer',
  manufacturerName: 'Test',
};

/**
 * Runs in the page before the app: WebUSB and the share sheet have no virtual device in Chromium, so
 * both are replaced by recorders. Written without closures over test code: Playwright serialises it.
 */
function installStandIns(options: {
  printers: FakePrinter[];
  offered: FakePrinter[];
  share: boolean;
}): void {
  const recorded: Recorded = { usbWrites: [], shared: [] };
  (window as RecordingWindow).__standIns = recorded;

  const makeDevice = (printer: FakePrinter) => {
    const endpoint = { endpointNumber: 1, direction: 'out', type: 'bulk', packetSize: 64 };
    const iface = {
      interfaceNumber: 0,
      claimed: false,
      alternate: {
        alternateSetting: 0,
        interfaceClass: 7,
        interfaceSubclass: 1,
        interfaceProtocol: 2,
        endpoints: [endpoint],
      },
      alternates: [] as unknown[],
    };
    iface.alternates = [iface.alternate];
    const configuration = { configurationValue: 1, configurationName: '', interfaces: [iface] };
    const device = {
      ...printer,
      productName: printer.productName ?? '',
      manufacturerName: printer.manufacturerName ?? '',
      serialNumber: 'TEST-0001',
      opened: false,
      configuration: null as typeof configuration | null,
      configurations: [configuration],
      open: () => {
        if ((window as RecordingWindow).__usbFaults?.open) {
          return Promise.reject(new DOMException('Access denied.', 'SecurityError'));
        }
        device.opened = true;
        return Promise.resolve();
      },
      close: () => {
        device.opened = false;
        return Promise.resolve();
      },
      reset: () => Promise.resolve(),
      forget: () => {
        devices.splice(devices.indexOf(device), 1);
        device.opened = false;
        return Promise.resolve();
      },
      selectConfiguration: () => {
        device.configuration = configuration;
        return Promise.resolve();
      },
      claimInterface: () => {
        iface.claimed = true;
        return Promise.resolve();
      },
      releaseInterface: () => {
        iface.claimed = false;
        return Promise.resolve();
      },
      selectAlternateInterface: () => Promise.resolve(),
      controlTransferOut: (_setup: unknown, data?: BufferSource) =>
        Promise.resolve({ status: 'ok', bytesWritten: data?.byteLength ?? 0 }),
      transferOut: (endpointNumber: number, data: BufferSource) => {
        if ((window as RecordingWindow).__usbFaults?.transfer) {
          return Promise.reject(new DOMException('A transfer error has occurred.', 'NetworkError'));
        }
        if (!device.opened)
          return Promise.reject(
            new DOMException('The device must be opened first.', 'InvalidStateError'),
          );
        const view = ArrayBuffer.isView(data)
          ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
          : new Uint8Array(data);
        recorded.usbWrites.push({
          vendorId: printer.vendorId,
          productId: printer.productId,
          endpoint: endpointNumber,
          bytes: Array.from(view),
        });
        return Promise.resolve({ status: 'ok', bytesWritten: view.byteLength });
      },
    };
    return device;
  };

  const devices = options.printers.map(makeDevice);
  const offered = options.offered.map(makeDevice);
  const usb = Object.assign(new EventTarget(), {
    onconnect: null,
    ondisconnect: null,
    getDevices: () => Promise.resolve([...devices]),
    // The chooser "picks" the first printer that matches a filter, as an operator would, and
    // grants it. Every stand-in is a printer (interface class 7).
    requestDevice: (
      request: { filters?: { vendorId?: number; productId?: number; classCode?: number }[] } = {},
    ) => {
      const filters = request.filters ?? [];
      const chosen = [...devices, ...offered].find(
        (device) =>
          filters.length === 0 ||
          filters.some(
            (f) =>
              (f.classCode === undefined || f.classCode === 7) &&
              (f.vendorId === undefined || f.vendorId === device.vendorId) &&
              (f.productId === undefined || f.productId === device.productId),
          ),
      );
      if (chosen && !devices.includes(chosen)) devices.push(chosen);
      return chosen
        ? Promise.resolve(chosen)
        : Promise.reject(new DOMException('No device selected.', 'NotFoundError'));
    },
  });
  Object.defineProperty(Navigator.prototype, 'usb', { configurable: true, get: () => usb });

  if (options.share) {
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: { title?: string; text?: string; url?: string }) => {
        recorded.shared.push({ ...data });
        return Promise.resolve();
      },
    });
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      value: () => true,
    });
  } else {
    delete (Navigator.prototype as { share?: unknown }).share;
    delete (Navigator.prototype as { canShare?: unknown }).canShare;
  }
}

/** Installs the USB printer and share-sheet stand-ins in every page of `context`. */
export async function addStandIns(
  context: BrowserContext,
  options: StandInOptions = {},
): Promise<void> {
  await context.addInitScript(installStandIns, {
    printers: [...(options.printers ?? [defaultPrinter])],
    offered: [...(options.offered ?? [])],
    share: options.share ?? true,
  });
}

/** What the app wrote and shared so far in `page` (since its last navigation). */
export async function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(
    () => (window as RecordingWindow).__standIns ?? { usbWrites: [], shared: [] },
  );
}

/** Makes the scripted printers of `page` fail as `faults` says (an empty object heals them). */
export async function setUsbFaults(page: Page, faults: UsbFaults): Promise<void> {
  await page.evaluate((f) => {
    (window as RecordingWindow).__usbFaults = f;
  }, faults);
}
